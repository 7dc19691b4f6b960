import { invalid, type ValidationResult } from '../protocol/wire';
import { jsonParams, launchParams, noParams, optionalJsonParams, optionalTextParams, textParams, untypedParams, type ParamsCodec } from './paramsCodec';
import {
  validateAccountPageParams,
  validateLimitParams,
  validateOptionPageParams,
  validatePreOrderParams,
  validateSetBiometricParams,
} from './params/accountParams';
import { validateContractChartParams, type ContractChartParams, type LandscapeChartParams } from './params/chartParams';
import { validateNewsPageParams, validateQuestionTypeParams, validateShowProtocolParams, validateStudyDetailParams, validateTransferGuideParams } from './params/helpParams';
import { validateArbitrageOrderParams, validateOrderPageParams, type QuickOrderParams } from './params/orderParams';
import { validateSearchPageParams } from './params/searchParams';
import { validateCloudWarningAddParams, validateCloudWarningRelateParams, validateF10Params, type F10Params } from './params/alertParams';
import { validateCloudWarningListParams, validateFundFlowParams, validateQuoteSettingParams } from './params/quoteParams';

/** Who provides a page: this module (a document of trading/pages.ts once it is built) or the native shell. */
export type PageProvider = 'module' | 'shell';

export interface PageEntry<Params> {
  provider: PageProvider;
  params: ParamsCodec<Params>;
}

const moduleFile = <Params>(params: ParamsCodec<Params>) => ({ provider: 'module', params }) as const;
const shellPage = <Params>(params: ParamsCodec<Params>) => ({ provider: 'shell', params }) as const;

const tradeUserParams = jsonParams(validateAccountPageParams);
/**
 * The F10 page: a contract record. A bare contract code is taken as the record's `InstrumentID`; no
 * parameters, "null" or any other text give an empty record (the page then asks nothing).
 */
const BARE_CONTRACT_CODE = /^[A-Za-z0-9&_.-]{1,32}$/;
const f10Params: ParamsCodec<F10Params> = {
  parse: (text) => {
    const parsed = optionalJsonParams(validateF10Params).parse(text);
    if (parsed.ok && parsed.value) return { ok: true, value: parsed.value };
    const bare = typeof text === 'string' ? text.trim() : '';
    return { ok: true, value: bare !== 'null' && BARE_CONTRACT_CODE.test(bare) ? { InstrumentID: bare } : {} };
  },
  format: (params) => JSON.stringify(params),
};
const contractChart = jsonParams<ContractChartParams>(validateContractChartParams);
const landscapeChart = jsonParams<LandscapeChartParams>(validateContractChartParams);
/** The shell's contract page takes a contract to chart or, from a quote row, a quick order to open on. */
const shellContractPage = jsonParams<ContractChartParams | QuickOrderParams>(validateContractChartParams);

/**
 * Every page the trading module opens, by file name, with who provides it and how its parameters travel.
 * `pageMgr.open`/`openForResult` take only these names, and each page reads its parameters through its
 * entry's parser (mountPage refuses a page whose parameters it cannot read). A page of this module that is not
 * built yet is listed here all the same: the shell shows "页面不存在" for it.
 */
export const PAGES = {
  // The trading root and its quote side.
  'index_corvex.html': moduleFile(launchParams),
  // Empty parameters are the plain mode.
  'search.html': moduleFile(optionalJsonParams(validateSearchPageParams)),
  'groupSetting.html': moduleFile(untypedParams),
  'hotContractRank.html': moduleFile(optionalJsonParams(validateFundFlowParams)),
  'hotTopicRank.html': moduleFile(untypedParams),
  'fundFlow.html': moduleFile(jsonParams(validateFundFlowParams)),
  // A contract from a quote row's "行情预警"; without one the alert centre opens on its running alerts.
  'cloudWarningList.html': moduleFile(optionalJsonParams(validateCloudWarningListParams)),
  'cloudWarningAdd.html': moduleFile(jsonParams(validateCloudWarningAddParams)),
  'cloudWarningRelateList.html': moduleFile(optionalJsonParams(validateCloudWarningRelateParams)),
  // Contract chart pages.
  'contractCharts_se.html': moduleFile(contractChart),
  'contractForeignCharts_se.html': moduleFile(contractChart),
  'horizenContractChartsForeign_se.html': moduleFile(landscapeChart),
  'contractForeignCharts.html': moduleFile(contractChart),
  'f10.html': moduleFile(f10Params),
  // Order entry.
  'order.html': moduleFile(jsonParams(validateOrderPageParams)),
  // Trading login and account services.
  'loginTrade.html': moduleFile(optionalJsonParams(validateLimitParams)),
  'loginWai.html': moduleFile(noParams),
  'setBiometric.html': moduleFile(jsonParams(validateSetBiometricParams)),
  'fundDetail.html': moduleFile(tradeUserParams),
  'bankTransfer.html': moduleFile(tradeUserParams),
  'settle.html': moduleFile(tradeUserParams),
  'modifyPwd.html': moduleFile(tradeUserParams),
  'option.html': moduleFile(jsonParams(validateOptionPageParams)),
  'more.html': moduleFile(tradeUserParams),
  // Trading and chart settings.
  'tradeSetting.html': moduleFile(tradeUserParams),
  'setCloseToday.html': moduleFile(tradeUserParams),
  'setSuperPrice.html': moduleFile(tradeUserParams),
  'setOrderLinePrice.html': moduleFile(tradeUserParams),
  'setTradeRemind.html': moduleFile(noParams),
  'tradeRemind.html': moduleFile(noParams),
  'tradeTime.html': moduleFile(textParams),
  'quoteSetting.html': moduleFile(optionalJsonParams(validateQuoteSettingParams)),
  'chartSetting.html': moduleFile(noParams),
  'paramSetting.html': moduleFile(noParams),
  'chartsLineSettings.html': moduleFile(untypedParams),
  'dealBacktrackingPoint.html': moduleFile(noParams),
  'indexDetail.html': moduleFile(noParams),
  // The version id as plain decimal text; none shows the version last accepted.
  'userAgreement.html': moduleFile(optionalTextParams),
  'privacyAgreement.html': moduleFile(optionalTextParams),
  'showProtocol.html': moduleFile(jsonParams(validateShowProtocolParams)),
  // The phone user's number as plain text; none (or "null") when no phone user is logged in.
  'settings.html': moduleFile(optionalTextParams),
  // Search, help and news.
  'news.html': moduleFile(jsonParams(validateNewsPageParams)),
  'messageComponent.html': moduleFile(noParams),
  'question.html': moduleFile(noParams),
  'questionType.html': moduleFile(jsonParams(validateQuestionTypeParams)),
  // The question's id as plain text.
  'questionDetail.html': moduleFile(textParams),
  'cashGuide.html': moduleFile(noParams),
  'transferGuide.html': moduleFile(jsonParams(validateTransferGuideParams)),
  'studyDetail.html': moduleFile(jsonParams(validateStudyDetailParams)),
  'tradePeriod.html': moduleFile(noParams),
  'collapseInfo.html': moduleFile(noParams),
  'collapseTrade.html': moduleFile(noParams),

  // Pages the shell provides.
  'contractCharts_front.html': shellPage(shellContractPage),
  'arbitrageOrder.html': shellPage(jsonParams(validateArbitrageOrderParams)),
  'preOrder.html': shellPage(jsonParams(validatePreOrderParams)),
  'conditionOrder.html': shellPage(tradeUserParams),
  'fullStopList.html': shellPage(tradeUserParams),
  'setRevertPrice.html': shellPage(tradeUserParams),
  'tradeLog.html': shellPage(tradeUserParams),
  'announcement.html': shellPage(untypedParams),
  'accountCancel.html': shellPage(textParams),
  'login.html': shellPage(noParams),
  'openAccount.html': shellPage(untypedParams),
  'process.html': shellPage(untypedParams),
  'calendar.html': shellPage(untypedParams),
  'unitConversion.html': shellPage(untypedParams),
  'feedback.html': shellPage(untypedParams),
  'about.html': shellPage(untypedParams),
  'introduction.html': shellPage(untypedParams),
  'findPassword.html': shellPage(untypedParams),
  'register.html': shellPage(untypedParams),
  'positionRank.html': shellPage(untypedParams),
  'stockRec.html': shellPage(untypedParams),
  'mockTrade.html': shellPage(untypedParams),
  'quoteStatement.html': shellPage(untypedParams),
  'prefer.html': shellPage(untypedParams),
  'reset.html': shellPage(untypedParams),
  'accountUnlock.html': shellPage(untypedParams),
  'dormantAccountActivation.html': shellPage(untypedParams),
  'simulationAccountOpening.html': shellPage(untypedParams),
  'businessProcessing.html': shellPage(untypedParams),
  'businessFinished.html': shellPage(untypedParams),
} as const satisfies Record<string, PageEntry<unknown>>;

type Pages = typeof PAGES;

/** Every page name the module may open. */
export type PageName = keyof Pages;

/** The pages this module provides; trading/pages.ts may only build these. */
export type ModulePageName = { [P in PageName]: Pages[P]['provider'] extends 'module' ? P : never }[PageName];

/** The parameters a page takes; openers pass them, the page reads them back through its parser. */
export type PageParams<P extends PageName> = Pages[P]['params'] extends ParamsCodec<infer Params> ? Params : never;

/** The pages whose parameters accept a value of type T (say, every contract chart page). */
export type PagesTaking<T> = { [P in PageName]: [T] extends [PageParams<P>] ? P : never }[PageName];

/** The contract pages a board row or search result may open. */
export type ContractChartPageName = PagesTaking<ContractChartParams>;

/** The pages a quote row's "立即下单" may open. */
export type QuickOrderPageName = PagesTaking<QuickOrderParams>;

/** One opening of a page, as tables of page targets hold it. */
export type PageRequest<P extends PageName = PageName> = { [K in P]: { page: K; params: PageParams<K> } }[P];

export const isPageName = (name: string): name is PageName => Object.hasOwn(PAGES, name);

/** Checks a page's parameter text with its entry's parser; the reason text says what is wrong. */
export function parsePageParams<P extends PageName>(page: P, text: string): ValidationResult<PageParams<P>> {
  const entry: PageEntry<unknown> | undefined = PAGES[page];
  if (!entry) return invalid(`unknown page ${page}`);
  return entry.params.parse(text) as ValidationResult<PageParams<P>>;
}

/** The parameter text an opener hands the shell. */
export function formatPageParams<P extends PageName>(page: P, params: PageParams<P>): string | null {
  const entry: PageEntry<unknown> = PAGES[page];
  return entry.params.format(params);
}
