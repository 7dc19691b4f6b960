import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';

/**
 * A Chrome DevTools CPU profile of a benchmark run (`BENCH_PROFILE=dir`): the profile file for DevTools and a
 * summary of where the page's script time went, by function and by source file.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const SAMPLING_US = 100;
const TOP = 25;
/** A stretch of busy samples this long is a long task (or what made one). */
const LONG_STRETCH_US = 50_000;
const STRETCH_TOP = 12;

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await cdp.send('Profiler.start');
}

/** Runs of samples with no idle one between them, as sample index ranges (end exclusive) with their length. */
function busyStretches(profile: Profile, idle: Set<number>): { begin: number; end: number; us: number }[] {
  const stretches: { begin: number; end: number; us: number }[] = [];
  let begin = -1;
  let us = 0;
  profile.samples.forEach((node, index) => {
    if (idle.has(node)) {
      if (begin >= 0) stretches.push({ begin, end: index, us });
      begin = -1;
      us = 0;
      return;
    }
    if (begin < 0) begin = index;
    us += profile.timeDeltas[index] ?? 0;
  });
  if (begin >= 0) stretches.push({ begin, end: profile.samples.length, us });
  return stretches;
}

/**
 * Prints each busy stretch over 50 ms with the functions on its stacks, by time on the stack (each function
 * counted once a sample), so the task that made it shows with what it called.
 */
function printLongStretches(profile: Profile): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const idle = new Set(profile.nodes.filter((node) => node.callFrame.functionName === '(idle)').map((node) => node.id));
  const long = busyStretches(profile, idle).filter((stretch) => stretch.us >= LONG_STRETCH_US);
  console.info(`  busy stretches over ${LONG_STRETCH_US / 1000} ms: ${long.length}`);
  const startOf = (index: number) => profile.timeDeltas.slice(0, index).reduce((sum, delta) => sum + delta, 0);
  for (const stretch of long) {
    const onStack = new Map<string, number>();
    for (let index = stretch.begin; index < stretch.end; index += 1) {
      const seen = new Set<string>();
      for (let id: number | undefined = profile.samples[index]; id !== undefined; id = parent.get(id)) {
        const node = byId.get(id);
        if (!node || node.callFrame.functionName === '(root)') continue;
        const name = nameOf(node);
        if (seen.has(name)) continue;
        seen.add(name);
        onStack.set(name, (onStack.get(name) ?? 0) + (profile.timeDeltas[index] ?? 0));
      }
    }
    console.info(`    ${(stretch.us / 1000).toFixed(1)} ms from ${(startOf(stretch.begin) / 1000).toFixed(0)} ms into the profile:`);
    for (const [name, us] of [...onStack].sort((a, b) => b[1] - a[1]).slice(0, STRETCH_TOP)) console.info(`      ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`);
  }
}

const fileOf = (url: string) => url.replace(/^.*\/(assets|trading|framework|node_modules)\//, '$1/') || '(native)';

const nameOf = (node: ProfileNode) => {
  const { functionName, url, lineNumber } = node.callFrame;
  return `${functionName || '(anonymous)'}  ${fileOf(url)}${url ? `:${lineNumber + 1}` : ''}`;
};

/** Stops the profile, writes it to `path` and prints the heaviest functions and files by self time. */
export async function stopProfile(cdp: CDPSession, path: string, label: string): Promise<void> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  writeFileSync(path, JSON.stringify(profile));
  const self = new Map<number, number>();
  profile.samples.forEach((node, i) => self.set(node, (self.get(node) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byFunction = new Map<string, number>();
  const byFile = new Map<string, number>();
  let total = 0;
  for (const node of profile.nodes) {
    const us = self.get(node.id) ?? 0;
    const { functionName, url } = node.callFrame;
    if (functionName === '(idle)' || functionName === '(program)') continue;
    total += us;
    const name = nameOf(node);
    byFunction.set(name, (byFunction.get(name) ?? 0) + us);
    byFile.set(fileOf(url), (byFile.get(fileOf(url)) ?? 0) + us);
  }
  const share = (us: number) => `${(us / 1000).toFixed(0).padStart(6)} ms ${((100 * us) / total).toFixed(1).padStart(5)} %`;
  console.info(`  CPU profile (${label}): ${(total / 1000).toFixed(0)} ms of busy samples, written to ${path}`);
  console.info('  by function (self time):');
  for (const [name, us] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.info(`    ${share(us)}  ${name}`);
  console.info('  by file (self time):');
  for (const [name, us] of [...byFile].sort((a, b) => b[1] - a[1]).slice(0, TOP / 2)) console.info(`    ${share(us)}  ${name}`);
  printLongStretches(profile);
}
