/*
 * Builds the search page object for a root component, connects it to the page context and the
 * native callbacks, and ties its life to the calling Vue scope. Call it during setup, since
 * `onMounted` and `onScopeDispose` attach to the current component and scope.
 */
import { onMounted, onScopeDispose } from 'vue';
import { initBaseMarketManager, initPushMarketWS } from '@framework/market/factories';
import { usePageContext, usePageParams } from '@framework/page/pageContext';
import { useNativeHooks, usePage } from '@framework/page/usePage';
import { SearchPage } from './searchPage';

/** The search page of this document: its services, its hooks and its start, for either root. */
export function useSearchPage(care: boolean): SearchPage {
  const services = usePage();
  const params = usePageParams('search.html');
  const context = usePageContext();
  const base = initBaseMarketManager();
  const page = new SearchPage({
    params,
    managers: services,
    base,
    createPush: () => initPushMarketWS(),
    commodityOn: Boolean(services.switches.MARKET_FUNC_QUOTE_COMMODITY),
    care,
  });
  // Both user fields are set before `start()`, so code running from there on finds them on the
  // context.
  context.mUser = page.state.mUser;
  context.mobileUser = page.state.mobileUser;
  page.start();
  services.topBarMgr.setVisibility(false);
  onMounted(() => page.readHistory());
  useNativeHooks({
    active: () => page.active(),
    inactive: () => page.inactive(),
    ...(care ? {} : { menuItemClick: (id: number | string) => page.menuItemClick(id) }),
    receiveBroadcast: (name, data) => page.receiveBroadcast(name, data),
  });
  // `base` is created here, so it is closed here, after the page that was given it is disposed.
  onScopeDispose(() => {
    page.dispose();
    base.close();
  });
  return page;
}
