import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { addKitStyles, iconFontOut, importedKitNames, readKitStyleTable } from './kit-styles-plugin';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const table = readKitStyleTable(path.join(root, 'node_modules', 'vant'));
const style = (folder: string) => `vant/es/${folder}/style/index.mjs`;

describe('the kit style table', () => {
  it.each([
    ['Picker', 'picker'],
    ['Popup', 'popup'],
    ['SwipeItem', 'swipe-item'],
    ['CellGroup', 'cell-group'],
    ['Image', 'image'],
    ['showToast', 'toast'],
    ['showLoadingToast', 'toast'],
    ['closeToast', 'toast'],
    ['showConfirmDialog', 'dialog'],
    ['showNotify', 'notify'],
    ['showImagePreview', 'image-preview'],
  ])('%s takes the styles of %s', (name, folder) => {
    expect(table.get(name)).toBe(style(folder));
  });

  it('has no entry for what only the kit itself holds', () => {
    expect(table.has('default')).toBe(false);
    expect(table.has('install')).toBe(false);
  });
});

describe('adding the styles of a module’s kit imports', () => {
  it.each([
    ['aliased components', "import { Picker as VanPicker, Popup as VanPopup } from 'vant';", ['Picker', 'Popup']],
    ['functions and double quotes', 'import { closeToast, showToast } from "vant"', ['closeToast', 'showToast']],
    ['inline type names are left out', "import { showToast, type UploaderFileListItem } from 'vant';", ['showToast']],
    ['a type-only import is left out', "import type { FieldRule } from 'vant';", []],
    ['a multi-line list', "import {\n  Button,\n  Cell,\n} from 'vant';", ['Button', 'Cell']],
    ['another package with a similar name', "import TouchEmulator from '@vant/touch-emulator';", []],
  ])('%s', (_case, code, names) => {
    expect(importedKitNames(code)).toEqual(names);
  });

  it('places each style entry once, right after the import that needs it and before the module’s own styles', () => {
    const code = [
      "import { Picker as VanPicker, Popup as VanPopup } from 'vant';",
      "import { showToast } from 'vant';",
      "import { Popup } from 'vant';",
      'import "/trading/order/cloud/ConditionOrder.vue?vue&type=style&index=0&scoped=true&lang.css";',
    ].join('\n');
    const lines = (addKitStyles(code, table) ?? '').split('\n').filter(Boolean);
    expect(lines).toEqual([
      "import { Picker as VanPicker, Popup as VanPopup } from 'vant';",
      `import "${style('picker')}";`,
      `import "${style('popup')}";`,
      "import { showToast } from 'vant';",
      `import "${style('toast')}";`,
      "import { Popup } from 'vant';",
      'import "/trading/order/cloud/ConditionOrder.vue?vue&type=style&index=0&scoped=true&lang.css";',
    ]);
  });

  it('leaves a module without kit components alone', () => {
    expect(addKitStyles("import type { SwipeInstance } from 'vant';\nconst swipe = 1;", table)).toBeNull();
    expect(addKitStyles("import { ref } from 'vue';", table)).toBeNull();
  });
});

describe('the kit icon font', () => {
  const iconCss = readFileSync(path.join(root, 'node_modules/vant/es/icon/index.css'), 'utf8');

  it('leaves the icon styles as a file of the build, without the inline copy and the CDN fallback', () => {
    const { css, font } = iconFontOut(iconCss, '../../.velkari/kit-icon-font.woff2');
    expect(css).toContain('src:url("../../.velkari/kit-icon-font.woff2") format("woff2")}');
    expect(css).not.toMatch(/data:font|alicdn|\/\//);
    expect(css).toContain('.van-icon-success:before');
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(iconCss.length - css.length).toBeGreaterThan(font.length);
  });

  it('stops the build when the icon styles no longer carry the font inline', () => {
    expect(() => iconFontOut('.van-icon{font-family:vant-icon}', 'font.woff2')).toThrow(/no inline woff2 font/);
  });
});

/** Every source file of the app (portal, trading pages, framework), with its text. */
function appSources(): { file: string; text: string }[] {
  const sources: { file: string; text: string }[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) sources.push({ file: path.relative(root, full), text: readFileSync(full, 'utf8') });
    }
  };
  for (const area of ['portal', 'trading', 'framework']) walk(path.join(root, area));
  return sources;
}

const pascal = (tag: string) => tag.replace(/(^|-)([a-z])/g, (_match, _dash, letter: string) => letter.toUpperCase());

describe('the app reaches the kit only in the form that brings its styles', () => {
  const sources = appSources();

  it('imports from the kit by name only', () => {
    const otherForms = sources.flatMap(({ file, text }) => {
      const statements = [...text.matchAll(/^import\b[^;]*?from\s*['"]vant['"]/gms)].map(([statement]) => statement);
      return statements.filter((statement) => importedKitNames(statement).length === 0 && !/^import\s+type\b/.test(statement)).map((statement) => `${file}: ${statement}`);
    });
    expect(otherForms).toEqual([]);
  });

  it('renders a kit tag only where its component is imported from the kit', () => {
    const unimported = sources.flatMap(({ file, text }) => {
      if (!file.endsWith('.vue')) return [];
      const template = /<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? '';
      const bindings = new Set(
        [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)].flatMap(([statement]) =>
          statement.replace(/^import\s*\{|\}\s*from[\s\S]*$/g, '').split(',').map((specifier) => specifier.trim().split(/\s+as\s+/).pop() ?? ''),
        ),
      );
      const tags = new Set([...template.matchAll(/<(van-[a-z-]+|Van[A-Z][A-Za-z]*)[\s/>]/g)].map(([, tag]) => (tag.startsWith('van-') ? pascal(tag) : tag)));
      return [...tags].filter((tag) => !bindings.has(tag)).map((tag) => `${file}: <${tag}>`);
    });
    expect(unimported).toEqual([]);
  });
});
