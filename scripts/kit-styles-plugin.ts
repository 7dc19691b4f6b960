import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * The one rule for the UI kit (Vant) in every trading page and the portal: a module imports each component or
 * function it uses by name from "vant" (`import { Picker as VanPicker } from 'vant'`) and nothing else. This
 * plugin then adds the stylesheet of every name imported so (its component's `style` entry, which brings the
 * kit's base styles and those of the components it draws on). No page imports kit styles itself, and the lint
 * forbids the kit's deep paths, so a component cannot reach the screen without its styles.
 *
 * Many components draw on the kit's icon styles, whose font comes inline (26 KB gzip in every page's CSS,
 * and a fallback fetched from a CDN). The font becomes a file of the build instead, which the browser loads
 * only when an icon is drawn.
 */

const KIT = 'vant';
const KIT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])vant\2\s*;?/g;
const EXPORT_BLOCK = /export\s*\{([^}]*)\}/g;

/** Export name → the style entry of the kit folder that exports it, for every folder that has styles. */
export type KitStyleTable = ReadonlyMap<string, string>;

/** Reads the kit's own export lists, so a new kit version or component needs no table of ours. */
export function readKitStyleTable(kitRoot: string): KitStyleTable {
  const table = new Map<string, string>();
  const esRoot = path.join(kitRoot, 'es');
  for (const folder of readdirSync(esRoot)) {
    const entry = path.join(esRoot, folder, 'index.mjs');
    if (!existsSync(path.join(esRoot, folder, 'style', 'index.mjs')) || !existsSync(entry)) continue;
    for (const name of exportedNames(readFileSync(entry, 'utf8'))) table.set(name, `${KIT}/es/${folder}/style/index.mjs`);
  }
  return table;
}

function exportedNames(source: string): string[] {
  const names: string[] = [];
  for (const [, list] of source.matchAll(EXPORT_BLOCK)) {
    for (const specifier of list.split(',')) {
      const exported = specifier.trim().split(/\s+as\s+/).pop();
      if (exported && exported !== 'default') names.push(exported);
    }
  }
  return names;
}

/** The names a module imports by value from the kit (type-only names need no styles). */
export function importedKitNames(code: string): string[] {
  const names: string[] = [];
  for (const [statement, list] of code.matchAll(KIT_IMPORT)) {
    if (/^import\s+type\b/.test(statement)) continue;
    for (const specifier of list.split(',')) {
      const text = specifier.trim();
      if (text === '' || /^type\s/.test(text)) continue;
      names.push(text.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

/**
 * The module's code with the style entries of its kit imports placed right after each import, so the kit's
 * rules come before the module's own styles and these win; null when it imports nothing that has styles. A
 * name the kit does not export is left to the bundler, which reports it.
 */
export function addKitStyles(code: string, table: KitStyleTable): string | null {
  const added = new Set<string>();
  const withStyles = code.replace(KIT_IMPORT, (statement) => {
    const entries = [...new Set(importedKitNames(statement).flatMap((name) => table.get(name) ?? []))].filter((entry) => !added.has(entry));
    for (const entry of entries) added.add(entry);
    return entries.length === 0 ? statement : `${statement}\n${entries.map((entry) => `import ${JSON.stringify(entry)};`).join('\n')}\n`;
  });
  return added.size === 0 ? null : withStyles;
}

const ICON_STYLES = /\/vant\/es\/icon\/index\.css$/;
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/;
const REMOTE_FALLBACK = /,\s*url\(\/\/[^)]*\)\s*format\("woff"\)/;

/**
 * The kit's icon styles with their inline font replaced by `fontUrl` and without the remote fallback, and the
 * font itself. Throws when the kit's icon styles no longer have that shape, so the build does not quietly
 * carry the font again.
 */
export function iconFontOut(css: string, fontUrl: string): { css: string; font: Buffer } {
  const inline = INLINE_FONT.exec(css);
  if (!inline) throw new Error('kit styles: the icon styles hold no inline woff2 font to move out');
  const moved = css.replace(INLINE_FONT, `url(${JSON.stringify(fontUrl)}) format("woff2")`).replace(REMOTE_FALLBACK, '');
  return { css: moved, font: Buffer.from(inline[1], 'base64') };
}

/** Adds the kit styles to every module of ours (not to the kit's own or other packages' modules). */
export function kitStylesPlugin(root: string): Plugin[] {
  const table = readKitStyleTable(path.join(root, 'node_modules', KIT));
  const fontFile = path.join(root, 'node_modules', '.velkari', 'kit-icon-font.woff2');
  return [
    {
      name: 'velkari-kit-icon-font',
      enforce: 'pre',
      load(id) {
        const file = id.split('?')[0];
        if (!ICON_STYLES.test(file)) return null;
        const { css, font } = iconFontOut(readFileSync(file, 'utf8'), path.relative(path.dirname(file), fontFile));
        mkdirSync(path.dirname(fontFile), { recursive: true });
        writeFileSync(fontFile, font);
        return css;
      },
    },
    {
      name: 'velkari-kit-styles',
      transform(code, id) {
        if (id.includes('/node_modules/') || id.includes('?vue&type=style') || !code.includes(KIT)) return null;
        const withStyles = addKitStyles(code, table);
        return withStyles === null ? null : { code: withStyles, map: null };
      },
    },
  ];
}
