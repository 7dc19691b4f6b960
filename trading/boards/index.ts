/** The quote boards kit: the boards, their shared row and titles, the board protocol and the boards' inputs. */
export { default as MainBoard } from './main/MainBoard.vue';
export { default as SelectedBoard } from './selected/SelectedBoard.vue';
export { default as OverviewBoard } from './overview/OverviewBoard.vue';
export { default as OverviewNewBoard } from './overviewNew/OverviewNewBoard.vue';
export { default as ForeignBoard } from './foreign/ForeignBoard.vue';
export { default as FutureBoard } from './future/FutureBoard.vue';
export { default as ExchangeBoard } from './future/ExchangeBoard.vue';
export { default as SecuritiesBoard } from './securities/SecuritiesBoard.vue';
export { default as OptionBoard } from './option/OptionBoard.vue';
export { default as OptionsKeyboard } from './option/OptionsKeyboard.vue';
export { default as BoardRow } from './kit/BoardRow.vue';
export { default as ColumnTitles } from './kit/ColumnTitles.vue';
export { useBoardProtocol, defaultQuoteKey, pressKeyOf, type BoardProtocol, type BoardProtocolOptions, type BoardPushService, type BoardRow as BoardRowRecord } from './protocol/useBoardProtocol';
export type * from './boardProps';
