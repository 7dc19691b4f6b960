import { ACTIONID, PLUGIN } from '@framework/constants/plugins';
import type { PluginManager } from '@framework/managers/pluginManager';
import { parseCollected, type CollectedInfo } from './loginArguments';

/** What the see-through supervision collection came to: the collected fields, or a failure (with a tip or quietly). */
export type CollectorOutcome = { collected: CollectedInfo } | { collected: null; tip: boolean };

/**
 * Has the shell's collector gather what the futures regulator requires before a login, for the counter's
 * platform type. The answer is taken once; a "failed" answer (or one that cannot be read) asks for the tip.
 */
export function collectForLogin(pluginMgr: Pick<PluginManager, 'execute'>, platformType: string, done: (outcome: CollectorOutcome) => void): void {
  let answered = false;
  pluginMgr.execute(PLUGIN.DEEPSUPERVISE, ACTIONID.DEEPSUPERVISE.Collect, platformType, (ok, text) => {
    if (answered) return;
    answered = true;
    const collected = ok && text ? parseCollected(text) : null;
    if (collected) done({ collected });
    else done({ collected: null, tip: text === 'failed' || (ok && Boolean(text)) });
  });
}
