import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Runs every benchmark under bench/ (each folder's run.ts), or the ones named on the command line:
 * `npm run bench -- mins-chart`.
 */
const benchDir = path.dirname(new URL(import.meta.url).pathname);
const wanted = process.argv.slice(2);
const names = fs
  .readdirSync(benchDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(benchDir, entry.name, 'run.ts')))
  .map((entry) => entry.name)
  .filter((name) => wanted.length === 0 || wanted.includes(name));

let failed = 0;
for (const name of names) {
  console.info(`\n== ${name}`);
  const result = spawnSync('npx', ['tsx', path.join(benchDir, name, 'run.ts')], { stdio: 'inherit' });
  if (result.status !== 0) failed++;
}
if (names.length === 0) console.info('no benchmarks found');
process.exit(failed === 0 ? 0 : 1);
