/** Market services, caches and trading-time utilities of the page framework. */
export * from './factories';
export * from './klineCache';
export * from './klineTime';
export * from './marketAddresses';
export * from './marketBaseService';
export * from './marketCloudService';
export * from './marketDetailService';
export * from './marketPushService';
export * from './marketQueryService';
export * from './marketSocketService';
export * from './minuteCache';
export * from './reconnectingSocket';
export * from './tickNature';
export * from './tradingTime';
