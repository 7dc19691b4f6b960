import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The test command: unit and component tests, then the test build and the end-to-end journeys. Both suites
 * run even when the first fails; the totals close the output on one line.
 */
interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests?: number;
  numTodoTests?: number;
  success?: boolean;
}

const RESULTS = 'test-results';
const only = process.argv[2];

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): number {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function vitest(config: string | null, outputFile: string): { status: number; report: VitestReport | null } {
  const file = path.join(RESULTS, outputFile);
  fs.rmSync(file, { force: true });
  const args = ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${file}`];
  if (config) args.push('--config', config);
  const status = run('npx', args);
  const report = fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as VitestReport) : null;
  return { status, report };
}

fs.mkdirSync(RESULTS, { recursive: true });
const outcomes: { name: string; status: number; report: VitestReport | null }[] = [];
if (!only || only === 'unit') outcomes.push({ name: 'unit', ...vitest(null, 'unit.json') });
if (!only || only === 'e2e') {
  const built = run('npx', ['vite', 'build', '--logLevel', 'warn'], { VELKARI_TEST_PAGES: '1' });
  if (built !== 0) outcomes.push({ name: 'e2e build', status: built, report: null });
  else outcomes.push({ name: 'e2e', ...vitest('vitest.e2e.config.ts', 'e2e.json') });
}

let passed = 0;
let failed = 0;
let skipped = 0;
for (const outcome of outcomes) {
  passed += outcome.report?.numPassedTests ?? 0;
  skipped += (outcome.report?.numPendingTests ?? 0) + (outcome.report?.numTodoTests ?? 0);
  const failedHere = outcome.report?.numFailedTests ?? 0;
  // A suite that died before reporting (or failed outside any test) still counts as one failure.
  failed += outcome.status !== 0 && failedHere === 0 ? 1 : failedHere;
  if (outcome.status !== 0) console.error(`${outcome.name}: exit status ${outcome.status}`);
}
console.info(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(outcomes.every((outcome) => outcome.status === 0) ? 0 : 1);
