/** The page framework's own UI texts. */
export const FRAMEWORK_TEXTS = {
  paramsErrorTitle: '页面参数有误',
  paramsErrorHint: '打开此页面的参数不完整或格式不对，页面无法显示。请返回后重试。',
  paramsErrorBack: '返回',
} as const;
