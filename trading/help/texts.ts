/** UI texts of the help, guide, question and news pages. */
export const HELP_TEXTS = {
  loading: '加载中...',
  news: {
    pageTitle: '资讯',
    headlineTitle: '财经要闻',
    more: '更多>',
    headlinePageTitle: '要闻',
    related: '相关新闻',
    noData: '暂无数据，请稍后重试',
    closing: '以上内容仅供参考，不构成投资建议',
  },
  question: {
    title: '常见问题',
    typeTitle: '问题分类',
    detailTitle: '问题详情',
    welcome: '欢迎使用',
    serve: '我们竭诚为您服务',
    guess: '猜你遇到以下问题',
    hint: '以上没有您的疑问，可以选择下列分类自主查询，或者拨打客服电话',
    separator: '|',
    detailFailed: '获取问题详情失败',
  },
  guide: {
    cashTitle: '出入金指引',
    tradeTitle: '交易引导',
    login: '已有账号，立即登录',
  },
  period: {
    title: '交易时间',
  },
  back: '返回',
} as const;
