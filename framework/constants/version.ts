/** Version of the trading module shown on the trade tab when the shell passes none. */
export const VERSION = '1.0.0';

/** Build day of the module, shown beside the version. */
export const TODAY = '20261230';

/** Platform names the shell reports. */
export const PLATFORM_WEB = 'web';
