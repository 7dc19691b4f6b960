import { ACTIONID, PLUGIN } from '@framework/constants/plugins';
import type { PluginManager } from '@framework/managers/pluginManager';

/** Push settings of a phone user; the flags are the texts "true" or "false". */
export interface PushSettings {
  isPushNews: string;
  isPushExchangeNotify: string;
  isPushBusinessNotify: string;
  timeSpan: string;
}

export const NEWS_TAG = 'newsInformation';

/** A flag text read as a JSON value; anything but "true" (or true) is off. */
export function pushFlagOn(flag: unknown): boolean {
  return flag === true || flag === 'true';
}

export function applyNewsTag(push: Pick<PushSettings, 'isPushNews'>, plugins: Pick<PluginManager, 'execute'>): void {
  const action = pushFlagOn(push.isPushNews) ? ACTIONID.PUSH.setTag : ACTIONID.PUSH.unSetTag;
  plugins.execute(PLUGIN.PUSH, action, NEWS_TAG);
}

export function applyAccountBinding(push: Pick<PushSettings, 'isPushExchangeNotify'>, account: string, plugins: Pick<PluginManager, 'execute'>): void {
  if (!account) return;
  if (pushFlagOn(push.isPushExchangeNotify)) plugins.execute(PLUGIN.PUSH, ACTIONID.PUSH.bindAccount, account);
  else plugins.execute(PLUGIN.PUSH, ACTIONID.PUSH.unBindAccount, null);
}

/** A settings answer without its `phoneNo`, flags missing from it keeping their current values. */
export function pushSettingsOf(answer: Partial<PushSettings> & { phoneNo?: unknown }, current: PushSettings): PushSettings {
  const { phoneNo: _phoneNo, ...settings } = answer;
  return { ...current, ...settings };
}
