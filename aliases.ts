import { fileURLToPath } from 'node:url';

/** Import aliases shared by Vite, Vitest and the type checker (tsconfig "paths"). */
const at = (dir: string) => fileURLToPath(new URL(`./${dir}/`, import.meta.url));

export const aliases = {
  '@framework/': at('framework'),
  '@trading/': at('trading'),
  '@portal/': at('portal'),
  '@shell/': at('shell'),
  '@sandbox/': at('sandbox'),
};
