/** The page framework's own UI texts. */
export const FRAMEWORK_TEXTS = {
  paramsErrorTitle: '页面参数有误',
  paramsErrorHint: '打开此页面的参数不完整或格式不对，页面无法显示。请返回后重试。',
  paramsErrorBack: '返回',
  paramsMissing: '缺少页面参数',
  paramsNotJson: '页面参数不是 JSON 格式',
  paramsWrongShape: '页面参数的结构不对',
  paramsBadField: (field: string) => `页面参数 ${field} 缺失或有误`,
  paramsMalformed: '页面参数格式不对',
} as const;
