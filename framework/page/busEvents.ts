/**
 * Bus event names that many pages share: the relays of the native hooks and of received broadcasts. A page's
 * own event map takes these entries by name; its other events are its own.
 */
export const BUS_EVENTS = {
  /** The trading root and the chart pages: the page became visible. */
  NATIVE_PAGE_ACTIVE: 'native-page-active',
  NATIVE_PAGE_INACTIVE: 'native-page-inactive',
  /** The trading root: a page opened for a result closed (request code, ok, third argument, data text). */
  NATIVE_PAGE_RESULT: 'native-page-result',
  /** The trading root relays every broadcast it received (name, data). */
  RECEIVE_BROADCAST: 'receive-broadcast',
  /** The chart and order pages relay every broadcast they received (name, data). */
  NATIVE_RECEIVE_BROADCAST: 'native-receive-broadcast',
  /** The order page: the page became visible or hidden. */
  PAGE_ACTIVE: 'page-active',
  PAGE_INACTIVE: 'page-inactive',
} as const;

/** Arguments of the relayed page result, as the `pageResult` hook received them. */
export type PageResultArgs = [requestCode: number, success: boolean, third: unknown, dataText: string];

/** Arguments of a relayed broadcast. */
export type BroadcastArgs = [name: string, data: unknown];

/** Entries of the shared events, for page event maps to take. */
export type SharedBusEvents = {
  [BUS_EVENTS.NATIVE_PAGE_ACTIVE]: [data?: null];
  [BUS_EVENTS.NATIVE_PAGE_INACTIVE]: [data?: null];
  [BUS_EVENTS.NATIVE_PAGE_RESULT]: PageResultArgs;
  [BUS_EVENTS.RECEIVE_BROADCAST]: BroadcastArgs;
  [BUS_EVENTS.NATIVE_RECEIVE_BROADCAST]: BroadcastArgs;
  [BUS_EVENTS.PAGE_ACTIVE]: [data?: null];
  [BUS_EVENTS.PAGE_INACTIVE]: [data?: null];
};
