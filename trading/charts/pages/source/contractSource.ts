import { ACTIONID, PLUGIN } from '@framework/constants/plugins';
import type { PluginManager } from '@framework/managers/pluginManager';

/** The actions of the contract quote plugin that the chart pages call. */
export type ContractAction = keyof typeof ACTIONID.CXCONTRACT;

/** Answers of an action: a success flag and a text (JSON when ok); a subscription answers once per push. */
export type ContractCallback = (ok: boolean, text: string) => void;

/**
 * Where a contract chart page gets the quotes, history and deals of its contract. Foreign contracts come from
 * the shell's contract quote plugin; domestic ones from the framework's market services, answered in the
 * plugin's records, so the page and its views are the same for both.
 */
export interface ContractQuoteSource {
  execute(action: ContractAction, param: string | null, callback?: ContractCallback | null): void;
  /**
   * Asks for the bars before the first one of the K-line series last asked; the series is answered again
   * through its KlineHistory callback, marked as a load. Only a source that pages its history offers it.
   */
  loadOlderBars?(): void;
}

/** The shell's contract quote plugin. */
export function pluginContractSource(pluginMgr: Pick<PluginManager, 'execute'>): ContractQuoteSource {
  return {
    execute: (action, param, callback) => pluginMgr.execute(PLUGIN.CXCONTRACT, ACTIONID.CXCONTRACT[action], param, callback ?? null),
  };
}

/** Subscribes the quotes of a contract record; each push that reads as JSON reaches `onPush`, anything else is dropped. */
export function subscribeChartPushes<Push>(source: ContractQuoteSource, record: unknown, onPush: (push: Partial<Push>) => void): void {
  source.execute('ChartsOrder', JSON.stringify(record), (ok, text) => {
    if (!ok || !text) return;
    let push: Partial<Push>;
    try {
      push = JSON.parse(text) as Partial<Push>;
    } catch {
      return;
    }
    onPush(push);
  });
}
