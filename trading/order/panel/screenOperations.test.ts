import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { createPanelFixture, loadTestContracts, memoryStorage, unloadTestContracts, type PanelFixture } from '../testing/orderPanelFixture';
import { contractFontSize, favouriteItems, headerTitleParts, maskedUserId } from './panelScreen';
import { KEYBOARDS, MENU_ITEMS, ORDER_GUIDE_KEY } from './screenOperations';

let fixture: PanelFixture;
beforeEach(() => {
  loadTestContracts();
  fixture = createPanelFixture();
});
afterEach(() => unloadTestContracts());

describe('what the screen shows', () => {
  it.each([
    ['123456', '12***56'],
    ['abc', 'ab***bc'],
    ['', '***'],
  ])('user id %s is shown as %s', (id, masked) => {
    expect(maskedUserId(id)).toBe(masked);
  });

  it('the care layout puts the broker first', () => {
    expect(headerTitleParts('123456', '模拟期货', false)).toEqual(['12***56', '模拟期货']);
    expect(headerTitleParts('123456', '模拟期货', true)).toEqual(['模拟期货', '12***56']);
  });

  it.each([
    ['螺纹钢2605主力', 'rb2605', false, '4vw'],
    ['螺纹钢2605主力合', 'rb2605', false, '3vw'],
    ['螺纹钢2605主力', 'rb2605', true, '5vw'],
    ['螺纹钢2605主力合', 'rb2605', true, '4vw'],
    ['', 'm2605-C-2900', false, '3vw'],
  ])('contract %s (%s), care %s: %s', (name, id, elder, size) => {
    expect(contractFontSize(name, id, elder)).toBe(size);
  });

  it('the favourites keyboard offers tradable watchlist contracts only', () => {
    expect(
      favouriteItems([
        { ExchangeID: 'SHFE', InstrumentID: 'rb2605', InstrumentName: '螺纹钢2605' },
        { ExchangeID: 'SHFE', InstrumentID: 'rb888', InstrumentName: '螺纹主力', IsMain: true },
        { ExchangeID: 'DCE', InstrumentID: 'SP m2605&m2609', IsTaoLi: true },
        { ExchangeID: 'CME', InstrumentID: 'CL', IsWai: true },
        { ExchangeID: 'SSE', InstrumentID: '10004567' },
      ]),
    ).toEqual([{ value: 'rb2605', label: '螺纹钢2605' }]);
  });
});

describe('keyboards of the panel', () => {
  it('at most one keyboard is open; each opening gives its keyboard a new record', () => {
    const { panel } = fixture;
    panel.orderParams.instrumentid = 'rb2605';
    panel.popKeyboard(KEYBOARDS.PRICE);
    expect([panel.showVolumeKeyboard, panel.showPriceKeyboard, panel.showFavContractKeyboard]).toEqual([false, true, false]);
    expect(panel.priceobject).toMatchObject({ instrumentid: 'rb2605', priceTick: 1, priceType: '对手价', lastPrice: '0' });
    const first = panel.priceobject;
    panel.popKeyboard(KEYBOARDS.VOLUME);
    expect([panel.showVolumeKeyboard, panel.showPriceKeyboard, panel.showFavContractKeyboard]).toEqual([true, false, false]);
    expect(panel.volobject).toEqual({ number: '1', isChange: true, defaultNum: 1 });
    panel.popKeyboard(KEYBOARDS.PRICE);
    expect(panel.priceobject).not.toBe(first);
    panel.closeKeyboards();
    expect([panel.showVolumeKeyboard, panel.showPriceKeyboard, panel.showFavContractKeyboard]).toEqual([false, false, false]);
  });

  it('the volume title shows the max volume while open and "--" once closed', async () => {
    const { panel } = fixture;
    panel.popKeyboard(KEYBOARDS.VOLUME);
    panel.maxorder = 12;
    expect(panel.volumeKeyboardTitle).toBe('最大开仓手数：12');
    panel.onVolKeyboardHidden();
    await nextTick();
    expect(panel.volumeKeyboardTitle).toBe('最大开仓手数：--');
  });

  it('a favourite becomes the order contract; the watchlist is read at each opening', () => {
    const storage = memoryStorage();
    storage.save(STORAGE_KEYS.SELECT_KEY, JSON.stringify([{ ExchangeID: 'DCE', InstrumentID: 'm2605', InstrumentName: '豆粕2605' }]));
    const { panel } = createPanelFixture({ storage });
    panel.popKeyboard(KEYBOARDS.FAVOURITES);
    expect(panel.favlist).toEqual([{ value: 'm2605', label: '豆粕2605' }]);
    panel.onFavContractKeyboardClick(panel.favlist[0]);
    expect(panel.orderParams.instrumentName).toBe('豆粕2605');
    storage.save(STORAGE_KEYS.SELECT_KEY, '[]');
    panel.popKeyboard(KEYBOARDS.FAVOURITES);
    expect(panel.favlist).toEqual([]);
  });
});

describe('header menu, drawer and guide', () => {
  it('the order-mode icon closes the menu and opens the dialog; the menu icon closes the drawer', () => {
    const { panel } = fixture;
    panel.showLayer = true;
    panel.onMenuItemClick(MENU_ITEMS.ORDER_MODE);
    expect([panel.showLayer, panel.showSwitchOrderMode]).toEqual([false, true]);
    panel.showDrawer = true;
    panel.onMenuItemClick(MENU_ITEMS.TRADE_MENU);
    expect([panel.showDrawer, panel.showLayer]).toEqual([false, true]);
    panel.onMenuItemClick(MENU_ITEMS.ORDER_MODE);
    expect(panel.showSwitchOrderMode).toBe(false);
  });

  it('the drawer and the menu lock the page; the drawer stays mounted after its first opening', async () => {
    const { panel } = fixture;
    panel.showDrawer = true;
    await nextTick();
    expect(panel.$store.trade.showMask).toBe(true);
    panel.contractClick({ InstrumentID: 'm2605' });
    await nextTick();
    expect(panel.$store.trade.showMask).toBe(false);
    expect(panel.createdShowDrawer).toBe(true);
    expect(panel.orderParams.instrumentid).toBe('m2605');
  });

  it('a contract from the drawer leaves the stop-order form\'s contract to that form', () => {
    const { panel } = fixture;
    panel.orderParams.instrumentid = 'rb2605';
    panel.orderTabIndex = 1;
    panel.cloudOrderIndex = 1;
    panel.contractClick({ InstrumentID: 'm2605' });
    expect(panel.orderParams.instrumentid).toBe('rb2605');
  });

  it('the guide shows until finished, never in the care layout', () => {
    const storage = memoryStorage();
    expect(createPanelFixture({ storage }).panel.showTradeGuide).toBe(true);
    const { panel } = createPanelFixture({ storage });
    panel.onGuideFinish();
    expect(storage.getItem(ORDER_GUIDE_KEY)).toBe('1');
    expect(createPanelFixture({ storage }).panel.showTradeGuide).toBe(false);
    expect(createPanelFixture({ elder: true }).panel).toMatchObject({ showTradeGuide: false, fontVars: 'fontVars5', elder: true });
  });

  it('pages open for a result only with a request code', () => {
    const opened: unknown[][] = [];
    const { panel } = fixture;
    Object.assign(panel.pageMgr, { open: (...args: unknown[]) => opened.push(['open', ...args]), openForResult: (...args: unknown[]) => opened.push(['result', ...args]) });
    panel.openPage({ page: 'search.html', params: { inType: 'order', sourcePage: '交易' } }, null, 100);
    panel.openPage({ page: 'fundDetail.html', params: panel.mUser }, null, 0);
    expect(opened.map((call) => [call[0], call[1], call[4]])).toEqual([
      ['result', 'search.html', 100],
      ['open', 'fundDetail.html', undefined],
    ]);
  });
});

describe('list tabs', () => {
  it('a tab tap routes to its list and marks it', () => {
    const routes: unknown[] = [];
    const { panel } = fixture;
    panel.takePageParams({ mUser: panel.mUser, type: 1 }, { push: (location) => routes.push(location) });
    panel.routeChange(3);
    panel.routeChange(9);
    expect([routes, panel.tabIndex]).toEqual([[{ path: '/revoke' }, { path: '/deal' }], 3]);
  });
});

describe('order modes', () => {
  it.each([
    [null, 3, 'ModeThreeBtn'],
    ['1', 1, 'ModeOneBtn'],
    ['2', 2, 'ModeTwoBtn'],
    ['7', 3, 'ModeThreeBtn'],
  ])('a stored mode %s gives mode %s and the %s bar', (stored, mode, bar) => {
    const storage = memoryStorage();
    if (stored !== null) storage.setItem(STORAGE_KEYS.ORDER_TYPE_MODE, stored);
    const { panel } = createPanelFixture({ storage });
    expect([panel.orderMode, panel.orderBtn]).toEqual([mode, bar]);
  });

  it('confirming a mode stores it as text, also when it is the same', () => {
    const { panel, storage } = fixture;
    panel.onConfirmClick(1);
    expect([panel.orderMode, panel.orderBtn, storage.getItem(STORAGE_KEYS.ORDER_TYPE_MODE)]).toEqual([1, 'ModeOneBtn', '1']);
    storage.setItem(STORAGE_KEYS.ORDER_TYPE_MODE, '');
    panel.onConfirmClick(1);
    expect(storage.getItem(STORAGE_KEYS.ORDER_TYPE_MODE)).toBe('1');
  });
});
