/** The overview's trading HTTP services. */
export const OVERVIEW_SERVICES = {
  hotTypes: 'quoteBoardService/hotTypes',
  fundFlow: 'quoteBoardService/fundFlow',
} as const;
