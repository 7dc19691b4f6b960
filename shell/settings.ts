import type { Platform } from '@framework/bridge/types';

/** Settings of the stand-in shell: the platform it reports and feature switches it turns off. */
export interface ShellSettings {
  platform: Platform;
  switches: Record<string, boolean>;
  appVersion: string;
}

const SETTINGS_KEY = 'velkari.shell.settings';
const PLATFORMS: Platform[] = ['web', 'ios', 'android'];

/**
 * Read from local storage, then from the address ("?platform=web&switch.TRADE_FUNC_CONDITION=0"), so a
 * test or a developer can run the app as another phone.
 */
export function loadShellSettings(search: string, storage: Storage): ShellSettings {
  let stored: Partial<ShellSettings>;
  try {
    stored = JSON.parse(storage.getItem(SETTINGS_KEY) ?? '{}') as Partial<ShellSettings>;
  } catch {
    stored = {};
  }
  const settings: ShellSettings = {
    platform: PLATFORMS.includes(stored.platform as Platform) ? (stored.platform as Platform) : 'android',
    switches: { ...(stored.switches ?? {}) },
    appVersion: stored.appVersion ?? '1.0.0',
  };
  const query = new URLSearchParams(search);
  const platform = query.get('platform') as Platform | null;
  if (platform && PLATFORMS.includes(platform)) settings.platform = platform;
  for (const [name, value] of query) {
    if (name.startsWith('switch.')) settings.switches[name.slice('switch.'.length)] = value !== '0' && value !== 'false';
  }
  return settings;
}
