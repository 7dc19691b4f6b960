/** Topics a newly registered phone user may pick. */
export const PREFER_TAGS = [
  { id: 1, name: '黑色系' },
  { id: 2, name: '有色金属' },
  { id: 3, name: '能源化工' },
  { id: 4, name: '农产品' },
  { id: 5, name: '贵金属' },
  { id: 6, name: '股指期货' },
  { id: 7, name: '期权策略' },
  { id: 8, name: '宏观资讯' },
];

/** Idle minutes the trade-lock setting offers; 0 asks for no lock. */
export const ONLINE_TIME_CHOICES = [0, 5, 10, 30, 60];
export const DEFAULT_ONLINE_MINUTES = 30;

export const DEFAULT_PUSH_SETTINGS = {
  isPushNews: 'true',
  isPushExchangeNotify: 'true',
  isPushBusinessNotify: 'true',
  timeSpan: '00:00-24:00',
};

/** The newest app package the sandbox offers. */
export const LATEST_APP = {
  version: '1.1.0',
  versionNum: 110,
  releaseTime: '2026-12-28 20:00:00',
  content: ['新增云条件单到价提醒', '行情列表滑动更流畅', '修复若干已知问题'],
  mustFlag: false,
  fileName: 'velkari-1.1.0.apk',
};

/** Bytes of the stand-in package: enough to download and check, nothing to run. */
export const APP_PACKAGE_TEXT = 'Velkari stand-in package 1.1.0\n';
