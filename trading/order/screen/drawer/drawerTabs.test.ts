/*
 * Checks the drawer's tab list, its keyword transitions and its contract search without mounting a
 * component. The search runs on the shared contract fixture, loaded before each test and unloaded
 * after it, while the tab functions are plain and need no set-up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadTestContracts, TEST_CONTRACTS, unloadTestContracts } from '../../testing/orderPanelFixture';
import { createDrawerSearch, drawerTabsFor, SEARCH_LIST, tabForKeyword } from './drawerTabs';

beforeEach(loadTestContracts);
afterEach(unloadTestContracts);

describe('contract drawer', () => {
  it('offers 自选, 主力 and 期货, without 主力 for arbitrage', () => {
    expect(drawerTabsFor('order').map((tab) => tab.label)).toEqual(['自选', '主力', '期货']);
    expect(drawerTabsFor('arbitrage').map((tab) => tab.label)).toEqual(['自选', '期货']);
  });

  it('goes to the search list on a keyword and back to the tab it left when cleared', () => {
    // Starts on tab 2. The second keyword arrives with the search list (3) already active, so the
    // remembered tab must stay 2; storing the active one again would make clearing the keyword
    // return to 3.
    let state = tabForKeyword('d', 2, 0);
    expect(state).toEqual({ active: SEARCH_LIST, remembered: 2 });
    state = tabForKeyword('dp', state.active, state.remembered);
    expect(state).toEqual({ active: SEARCH_LIST, remembered: 2 });
    expect(tabForKeyword('', state.active, state.remembered)).toEqual({ active: 2, remembered: 2 });
  });

  it('finds contracts by code, name and pinyin initials, futures before options; nothing for a blank keyword', () => {
    const futures = TEST_CONTRACTS.filter((row) => row.ProductClass === 'F');
    const options = TEST_CONTRACTS.filter((row) => row.ProductClass === 'O');
    const search = createDrawerSearch('order');
    search.setLists(futures, options);
    // The option's code also starts with m2605, so one keyword finds both rows and shows that the
    // future comes first.
    expect(search.lines('m2605').map((line) => line.code)).toEqual(['m2605', 'm2605-C-2900']);
    expect(search.lines('豆粕').map((line) => line.code)).toEqual(['m2605', 'm2605-C-2900']);
    expect(search.lines('dp').map((line) => [line.code, line.name, line.exchange])).toEqual([
      ['m2605', '豆粕2605', '大商所'],
      ['m2605-C-2900', '豆粕2605购2900', '大商所'],
    ]);
    expect(search.lines('lwg')[0]?.code).toBe('rb2605');
    // Two spaces trim to an empty keyword, which gives no lines instead of matching every
    // contract.
    expect(search.lines('  ')).toEqual([]);
  });
});
