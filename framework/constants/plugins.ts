/** Native plugins the pages call through `pluginMgr.execute`, by id. */
export const PLUGIN = {
  SYSTEM: 'SYSTEM',
  TRADE: 'TRADE',
  PUSH: 'PUSH',
  CXLIST: 'CXLIST',
  CXCONTRACT: 'CXCONTRACT',
  CXQUOTE: 'CXQUOTE',
  MEDIA: 'MEDIA',
  DEEPSUPERVISE: 'DEEPSUPERVISE',
} as const;

export type PluginId = (typeof PLUGIN)[keyof typeof PLUGIN];

/** Action ids per plugin. */
export const ACTIONID = {
  SYSTEM: {
    DeviceInfo: 'DeviceInfo',
    DeviceId: 'DeviceId',
    BiometricSupport: 'BiometricSupport',
    BiometricAuth: 'BiometricAuth',
    OneClickLogin: 'OneClickLogin',
    appUpdate: 'appUpdate',
    installApk: 'installApk',
  },
  TRADE: {
    TradeOnline: 'TradeOnline',
  },
  PUSH: {
    setTag: 'setTag',
    unSetTag: 'unSetTag',
    bindAccount: 'bindAccount',
    unBindAccount: 'unBindAccount',
    /** Whether the app may show notifications. */
    pushState: 'pushState',
    /** Opens the phone's notification settings of the app. */
    openSettings: '1002',
  },
  CXLIST: {
    IsApiInit: 'IsApiInit',
    InitApi: 'InitApi',
    InitContract: 'InitContract',
    QuoteLogin: 'QuoteLogin',
    IsQuoteLogin: 'IsQuoteLogin',
    QuoteLogout: 'QuoteLogout',
    SubQuote: 'SubQuote',
    CancelOrder: 'CancelOrder',
  },
  CXCONTRACT: {
    InitOrder: 'InitOrder',
    CancelOrder: 'CancelOrder',
    ChartsOrder: 'ChartsOrder',
    KlineHistory: 'KlineHistory',
    MinHistory: 'MinHistory',
    DetailDeal: 'DetailDeal',
  },
  CXQUOTE: {},
  /** The media plugin's action is the reminder voice id the settings store. */
  MEDIA: {
    NONE: '1000',
    SOUND: '1001',
    VIBRATION: '1002',
    SOUND_AND_VIBRATION: '1003',
  },
  DEEPSUPERVISE: {
    Collect: '',
    Check: 'Check',
    Request: 'Request',
  },
} as const;
