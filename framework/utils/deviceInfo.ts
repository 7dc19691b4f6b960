import { ACTIONID, PLUGIN } from '../constants/plugins';
import type { PluginManager } from '../managers/pluginManager';
import { isText } from '../protocol/wire';
import { parseJson } from '../storage';

/** The phone's model and user-given name, as the trading login sends them to the counter. */
export interface LoginDeviceInfo {
  osModel?: string;
  osUserName?: string;
}

/**
 * Asks the shell for the device information the login reports (plugin `SYSTEM`, action `DeviceInfo`); a shell
 * that cannot tell gives an empty record.
 */
export function getDeviceInfo(pluginMgr: Pick<PluginManager, 'execute'>): Promise<LoginDeviceInfo> {
  return new Promise((resolve) => {
    pluginMgr.execute(PLUGIN.SYSTEM, ACTIONID.SYSTEM.DeviceInfo, null, (ok, text) => {
      const info = ok ? parseJson(text) : null;
      const record = info && typeof info === 'object' ? (info as Record<string, unknown>) : {};
      resolve({
        ...(isText(record.osModel) ? { osModel: record.osModel } : {}),
        ...(isText(record.osUserName) ? { osUserName: record.osUserName } : {}),
      });
    });
  });
}
