import { portalSettings } from './settings';

/** Media paths from the gateway are relative to `base_url`; full addresses stay as they are. */
export function mediaUrl(path: string | null | undefined): string {
  if (!path) return '';
  return /^(https?:|data:|blob:)/.test(path) ? path : `${portalSettings.base_url}${path}`;
}
