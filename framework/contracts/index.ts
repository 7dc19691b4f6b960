/** Contract utilities: lookups built from the base lists. */
export * from './contractDirectory';
export * from './contractList';
export * from './exchanges';
export * from './instrumentCodes';
