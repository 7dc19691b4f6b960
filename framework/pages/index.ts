/** The pages the module opens: names, parameters and request codes. */
export * from './registry';
export * from './requestCodes';
export * from './paramsCodec';
export type { AccountPageParams, LimitParams, OptionPageParams, PreOrderParams, SetBiometricParams } from './params/accountParams';
export type { ChartPageParams, ContractChartParams, LandscapeChartParams } from './params/chartParams';
export type { OrderPageParams, QuickOrderParams, ArbitrageOrderParams } from './params/orderParams';
export type { SearchPageParams } from './params/searchParams';
export type { CloudWarningAddParams, CloudWarningRelateParams, F10Params } from './params/alertParams';
export type { QuoteSettingParams, CloudWarningListParams, FundFlowParams } from './params/quoteParams';
export type { ShowProtocolParams, TransferGuideParams } from './params/helpParams';
export { BIOMETRIC_STATEMENT_TITLES } from './params/helpParams';
