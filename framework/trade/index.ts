/** Trade sockets: the socket service, callback ids, request builders and the code tables of the trade pages. */
export { TradeSocketService, type TradeIdentity, type TradeSocketOptions, type TradeAnswerHandler, type SocketFactory, type SocketLike } from './tradeSocketService';
export { CALLBACK_IDS, isCallbackId, type CallbackId } from '../protocol/tradeCallbackIds';
export { CON_ERROR, CONDITION_ERROR, TRADE_ERROR } from '../protocol/tradeErrors';
export { tradeRequest, requestText, type TradeRequestRecord } from '../protocol/tradeRequests';
export { TRADE_REQUEST_KINDS, type TradeChannel } from '../protocol/tradeRequestKinds';
export type { TradeAnswer } from '../protocol/tradeAnswers';
export * from '../protocol/tradeRecords';
export * from './orderTables';
export * from './conditionTables';
export { customCompare, customSort } from './ordering';
export { TradeLogger, type TradeLogEntry, type TradeLoggerOptions, type TradeLogStoreWriter } from './tradeLogger';
export * from './tradeLogEvents';
