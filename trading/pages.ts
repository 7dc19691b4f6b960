import type { ModulePageName } from '@framework/pages/registry';

/**
 * The one list of trading pages: document file name → entry module (relative to trading/).
 * The build makes one HTML document per entry; the shell opens pages by these file names. Only pages of the
 * page registry (framework/pages) that this module provides can be listed.
 */
export const tradingPages: Partial<Record<ModulePageName, string>> = {
  'index_corvex.html': 'home/main.ts',
  'loginTrade.html': 'account/login/main.ts',
  'setBiometric.html': 'account/biometric/main.ts',
  'fundDetail.html': 'account/fundDetail/main.ts',
  'bankTransfer.html': 'account/bankTransfer/main.ts',
  'option.html': 'account/option/main.ts',
  'modifyPwd.html': 'account/modifyPwd/main.ts',
  'settle.html': 'account/settle/main.ts',
  'more.html': 'account/more/main.ts',
  'loginWai.html': 'account/foreignLogin/main.ts',
  'collapseInfo.html': 'help/collapseInfo/main.ts',
  'collapseTrade.html': 'help/collapseTrade/main.ts',
  'userAgreement.html': 'settings/agreements/user/main.ts',
  'privacyAgreement.html': 'settings/agreements/privacy/main.ts',
  'showProtocol.html': 'settings/protocol/main.ts',
  'contractCharts_se.html': 'charts/pages/quote/domesticMain.ts',
  'contractForeignCharts_se.html': 'charts/pages/quote/foreignMain.ts',
  'horizenContractChartsForeign_se.html': 'charts/pages/landscape/landscapeMain.ts',
  'contractForeignCharts.html': 'charts/pages/foreign/foreignMain.ts',
  'order.html': 'order/main.ts',
  'search.html': 'search/main.ts',
  'groupSetting.html': 'boards/groupSetting/main.ts',
  'cloudWarningList.html': 'alerts/list/main.ts',
  'cloudWarningAdd.html': 'alerts/add/main.ts',
  'cloudWarningRelateList.html': 'alerts/relate/main.ts',
  'tradeSetting.html': 'settings/tradeSetting/main.ts',
  'setOrderLinePrice.html': 'settings/orderLinePrice/main.ts',
  'setCloseToday.html': 'settings/closeToday/main.ts',
  'setSuperPrice.html': 'settings/superPrice/main.ts',
  'tradeTime.html': 'settings/tradeTime/main.ts',
  'setTradeRemind.html': 'settings/remind/tips/main.ts',
  'tradeRemind.html': 'settings/remind/sounds/main.ts',
  'quoteSetting.html': 'settings/quoteSetting/main.ts',
  'chartSetting.html': 'settings/chartSetting/main.ts',
  'paramSetting.html': 'settings/paramSetting/main.ts',
  'settings.html': 'settings/system/main.ts',
  'chartsLineSettings.html': 'settings/chartLines/main.ts',
  'dealBacktrackingPoint.html': 'settings/backtrack/main.ts',
  'f10.html': 'settings/f10/main.ts',
  'indexDetail.html': 'settings/indexDetail/main.ts',
  'hotContractRank.html': 'boards/rankings/hotContract/main.ts',
  'fundFlow.html': 'boards/rankings/fundFlow/main.ts',
  'hotTopicRank.html': 'boards/rankings/hotTopic/main.ts',
  'news.html': 'help/news/main.ts',
  'messageComponent.html': 'help/headlines/main.ts',
  'question.html': 'help/question/question/main.ts',
  'questionType.html': 'help/question/questionType/main.ts',
  'questionDetail.html': 'help/question/questionDetail/main.ts',
  'cashGuide.html': 'help/guide/cash/main.ts',
  'transferGuide.html': 'help/guide/transfer/main.ts',
  'studyDetail.html': 'help/guide/study/main.ts',
  'tradePeriod.html': 'help/period/main.ts',
};

/** Pages that exist only in test builds (fixtures for end-to-end journeys). */
export const testOnlyPages: Record<string, string> = {
  'pageProbe.html': 'testing/probe/main.ts',
  'chartsFixture.html': 'charts/engine/fixture/main.ts',
  'quoteProbe.html': 'market/probe/main.ts',
};
