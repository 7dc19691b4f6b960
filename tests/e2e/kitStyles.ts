import type { Frame } from 'playwright-core';

/**
 * The UI-kit parts on screen that have no styles of the kit: each block class ("van-picker", "van-popup",
 * "van-picker-column" …) of a rendered element needs a rule of the page's stylesheets that starts with it, as
 * the kit's own rules do. Rules of ours that reach a kit part from inside a container (".colorVars1 .van-picker",
 * scoped ":deep" rules) do not count, so they cannot hide a missing kit stylesheet. The phases of a running
 * transition are left out.
 */
export function kitStyleFaults(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const BLOCK = /^van-[a-z0-9]+(?:-[a-z0-9]+)*$/;
    // Classes of a running transition ("van-fade-enter-to"): only some of its phases have rules.
    const TRANSITION = /-(?:enter|leave)-(?:from|active|to)$/;
    const used = new Set<string>();
    for (const element of document.querySelectorAll('[class*="van-"]')) {
      for (const name of element.classList) if (BLOCK.test(name) && !TRANSITION.test(name)) used.add(name);
    }
    const leading = new Set<string>();
    const collect = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule) {
          for (const selector of rule.selectorText.split(',')) {
            const match = /^\s*\.(van-[a-z0-9-]+?)(?=$|[^a-z0-9-]|--|__)/.exec(selector);
            if (match) leading.add(match[1]);
          }
        }
        if ('cssRules' in rule && rule.cssRules instanceof CSSRuleList) collect(rule.cssRules);
      }
    };
    for (const sheet of document.styleSheets) collect(sheet.cssRules);
    return [...used].filter((name) => !leading.has(name)).sort();
  });
}
