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

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await cdp.send('Profiler.start');
}

const fileOf = (url: string) => url.replace(/^.*\/(assets|trading|framework|node_modules)\//, '$1/') || '(native)';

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
    const { functionName, url, lineNumber } = node.callFrame;
    if (functionName === '(idle)' || functionName === '(program)') continue;
    total += us;
    const name = `${functionName || '(anonymous)'}  ${fileOf(url)}${url ? `:${lineNumber + 1}` : ''}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + us);
    byFile.set(fileOf(url), (byFile.get(fileOf(url)) ?? 0) + us);
  }
  const share = (us: number) => `${(us / 1000).toFixed(0).padStart(6)} ms ${((100 * us) / total).toFixed(1).padStart(5)} %`;
  console.info(`  CPU profile (${label}): ${(total / 1000).toFixed(0)} ms of busy samples, written to ${path}`);
  console.info('  by function (self time):');
  for (const [name, us] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.info(`    ${share(us)}  ${name}`);
  console.info('  by file (self time):');
  for (const [name, us] of [...byFile].sort((a, b) => b[1] - a[1]).slice(0, TOP / 2)) console.info(`    ${share(us)}  ${name}`);
}
