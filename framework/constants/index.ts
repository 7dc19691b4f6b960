export * from './broadcasts';
export * from './plugins';
export * from './storageKeys';
export * from './switches';
export * from './version';
export * from './accountTables';
export * from './news';
export * from './company';
