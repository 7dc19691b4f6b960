import { createMemoryHistory, createRouter, type Router, type RouterHistory } from 'vue-router';

export const QUOTE_PATH = '/quote';
export const TRADE_PATH = '/trade';
export const TRADE_OLD_PATH = '/tradeOld';

/** The root's two tabs; each is loaded on first use. */
export function createHomeRouter(history: RouterHistory = createMemoryHistory()): Router {
  return createRouter({
    history,
    routes: [
      { path: '/', redirect: QUOTE_PATH },
      { path: QUOTE_PATH, name: 'quote', component: () => import('./quote/QuoteHome.vue') },
      { path: TRADE_PATH, name: 'trade', component: () => import('@trading/account/tradeHome/TradeHome.vue') },
      { path: TRADE_OLD_PATH, name: 'tradeOld', component: () => import('@trading/account/tradeHome/TradeHome.vue') },
    ],
  });
}
