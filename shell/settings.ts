import type { Platform } from '@framework/bridge/types';
import { readStoredFields, isStoredRecord } from '@framework/storedValue';

/** Settings of the stand-in shell: the platform it reports, feature switches it turns off, the installed version. */
export interface ShellSettings {
  platform: Platform;
  switches: Record<string, boolean>;
  /** The installed app's version name ("1.0.0") and number (100), as a phone shell reports them. */
  appVersion: string;
  appVersionNum: number;
}

const SETTINGS_KEY = 'velkari.shell.settings';
const PLATFORMS: Platform[] = ['web', 'ios', 'android'];
const DEFAULTS: ShellSettings = { platform: 'android', switches: {}, appVersion: '1.0.0', appVersionNum: 100 };

const isSwitchTable = (value: unknown) => isStoredRecord(value) && Object.values(value).every((on) => typeof on === 'boolean');

/**
 * Read from local storage, then from the address ("?platform=web&switch.TRADE_FUNC_CONDITION=0"), so a
 * test or a developer can run the app as another phone. A stored field of the wrong kind keeps its default.
 */
export function loadShellSettings(search: string, storage: Storage): ShellSettings {
  const stored =
    readStoredFields<ShellSettings>(storage.getItem(SETTINGS_KEY), {
      platform: (value) => PLATFORMS.includes(value as Platform),
      switches: isSwitchTable,
      appVersion: (value) => typeof value === 'string' && value !== '',
      appVersionNum: (value) => Number.isInteger(value) && (value as number) > 0,
    }) ?? {};
  const settings: ShellSettings = { ...DEFAULTS, ...stored, switches: { ...(stored.switches ?? {}) } };
  const query = new URLSearchParams(search);
  const platform = query.get('platform') as Platform | null;
  if (platform && PLATFORMS.includes(platform)) settings.platform = platform;
  for (const [name, value] of query) {
    if (name.startsWith('switch.')) settings.switches[name.slice('switch.'.length)] = value !== '0' && value !== 'false';
  }
  return settings;
}
