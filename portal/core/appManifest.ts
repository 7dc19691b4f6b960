import { portalSettings } from './settings';

/** The app's manifest as the pages read it: its version and the operator's ICP filing number. */
export const appManifest = {
  version: '1.1.4',
  ICP_record: portalSettings.icpRecord,
};
