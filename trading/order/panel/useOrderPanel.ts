import { onMounted, onScopeDispose } from 'vue';
import { useRouter } from 'vue-router';
import { BROADCASTS } from '@framework/constants/broadcasts';
import { usePageParams } from '@framework/page/pageContext';
import { useNativeHooks, usePage } from '@framework/page/usePage';
import { showTips } from '@framework/page/tips';
import { TradeSocketService } from '@framework/trade';
import { onlineEventListen } from '@framework/utils/network';
import { useMarketStore } from '@trading/market/store/marketStore';
import { createOrderBus } from '../orderBus';
import { OrderBusiness } from '../registry/orderBusiness';
import { useTradeStore } from '../store/tradeStore';
import { createOrderPanel, type OrderPanel } from './orderPanel';

const HEARD_BROADCASTS = [BROADCASTS.TRADE_OUT, BROADCASTS.UPDATE_TOKEN, BROADCASTS.DEPLOY_UPDATE];
/** The native side reaches the page's own hooks through these two menu items. */
const MENU_ACTIVE = 100;
const MENU_INACTIVE = 101;
const HOOK_MENU_ITEMS = [
  { id: MENU_ACTIVE, content: 'active', mode: 1, icon: 'e606' },
  { id: MENU_INACTIVE, content: 'inactive', mode: 1, icon: 'e606' },
];

/**
 * The order panel of the page, for the normal and the care root alike: built at creation (market services,
 * push bindings, broadcasts), given the page parameters at mount, driven by the native hooks, and ended with
 * the component.
 */
export function useOrderPanel(elder = false): OrderPanel {
  const services = usePage();
  const params = usePageParams('order.html');
  const router = useRouter();
  const market = useMarketStore();
  const panel = createOrderPanel({
    mUser: params.mUser,
    pageMgr: services.pageMgr,
    widgetMgr: services.widgetMgr,
    storageMgr: services.storageMgr,
    broadcastMgr: services.broadcastMgr,
    pluginMgr: services.pluginMgr,
    showTips,
    stores: { market, trade: useTradeStore() },
    eventBus: createOrderBus(),
    business: OrderBusiness,
    createSocket: (url, identity) => new TradeSocketService(url, identity),
    elder,
  });
  onlineEventListen(services.broadcastMgr);
  market.initMarketService(OrderBusiness);
  panel.bindMarketPushes();
  void panel.loadRiskNotices();
  services.broadcastMgr.listen(HEARD_BROADCASTS);
  // The page draws its own title bar; the shell's stays hidden and keeps only the hook items.
  services.topBarMgr.setVisibility(false);
  services.topBarMgr.setMenuItems(HOOK_MENU_ITEMS);

  onMounted(() => panel.takePageParams(params, router));
  useNativeHooks({
    active: () => panel.activate(),
    inactive: () => panel.deactivate(),
    pageResult: (code, ok, third, data) => panel.pageResult(code, ok, third, data),
    receiveBroadcast: (name, data) => panel.receiveBroadcast(name, data),
    menuItemClick: (id) => {
      if (Number(id) === MENU_ACTIVE) panel.activate();
      else if (Number(id) === MENU_INACTIVE) panel.deactivate();
    },
  });
  onScopeDispose(() => panel.dispose());
  return panel;
}
