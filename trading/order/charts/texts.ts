/** Texts of the order page's chart panel. */
export const CHART_PANEL_TEXTS = {
  noTitle: '--',
  seeAll: '查看全部 >',
  requestFailed: '请求失败',
  tickHeaders: ['时间', '价位', '现手', '增仓', '开平'],
} as const;
