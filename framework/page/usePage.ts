import { onBeforeUnmount } from 'vue';
import type { NativeHooks } from '../bridge/types';
import { ACTIONID, PLUGIN } from '../constants/plugins';
import { getManagers, getSwitches, type Managers } from './managers';
import { registerNativeHooks } from './nativeHooks';
import type { Switches } from '../constants/switches';

export interface PageServices extends Managers {
  PLUGIN: typeof PLUGIN;
  ACTIONID: typeof ACTIONID;
  switches: Switches;
}

/** What a component needs of the page framework: the managers, the plugin tables and the feature switches. */
export function usePage(): PageServices {
  return { ...getManagers(), PLUGIN, ACTIONID, switches: getSwitches() };
}

/**
 * Registers the page's native hooks from a component (normally the root, once); they are removed when the
 * component unmounts.
 */
export function useNativeHooks(hooks: NativeHooks): void {
  const unregister = registerNativeHooks(hooks);
  onBeforeUnmount(unregister);
}
