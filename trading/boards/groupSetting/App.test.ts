import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { readFromStorage, saveFromStorage } from '@framework/storage';
import { leavePage, pageUnderTest } from '@framework/testing/pageUnderTest';
import { getWatchlistGroupStore, type WatchlistRecord } from '@framework/watchlist/groupStore';
import type { Managers } from '@framework/page/managers';
import { GROUP_TIPS } from '../texts';
import App from './App.vue';
import { dragTarget, giveWay, moveItem } from './dragOrder';

const record = (InstrumentID: string, ExchangeID = 'SHFE'): WatchlistRecord => ({ ExchangeID, InstrumentID, InstrumentName: `名${InstrumentID}` });
const rb = record('rb2605');
const cu = record('cu2605');
const m = record('m2605', 'DCE');

let managers: Managers;
let wrapper: VueWrapper;

beforeEach(() => {
  managers = pageUnderTest();
  saveFromStorage('SELECT_KEY', JSON.stringify([rb, cu, m]));
  const store = getWatchlistGroupStore();
  const black = store.addGroup('黑色')!;
  store.addGroup('有色');
  store.addSelect2Group([rb, cu], black);
});
afterEach(() => {
  wrapper?.unmount();
  leavePage();
  vi.restoreAllMocks();
});

const groupNames = () => wrapper.findAll('[data-testid="manage-tab"] [data-testid="group-item-name"]').map((each) => each.text());
const editNames = () => wrapper.findAll('[data-testid="edit-tab"] .group-item-title').map((each) => each.text());
const storedIds = () => (JSON.parse(readFromStorage('SELECT_KEY')!) as WatchlistRecord[]).map((each) => each.InstrumentID);
const manageItem = (index: number) => wrapper.findAll('[data-testid="manage-tab"] [data-testid="group-item"]')[index];
const editItem = (index: number) => wrapper.findAll('[data-testid="edit-tab"] [data-testid="group-item"]')[index];
const answerConfirms = (ok: boolean) => vi.spyOn(managers.widgetMgr, 'confirm').mockImplementation((_text, callback) => callback?.(ok));

async function openPage() {
  wrapper = mount(App, { attachTo: document.body });
  await nextTick();
}

describe('group settings page', () => {
  it('opens on "管理分组" with the groups in their stored order, the default one without a tick box', async () => {
    await openPage();
    expect(wrapper.findAll('[data-testid="group-setting-tab"]')[1].classes()).toContain('group-setting-tab-active');
    expect(groupNames()).toEqual(['自选', '黑色', '有色']);
    expect(manageItem(0).find('.van-icon-circle').exists()).toBe(false);
    expect(manageItem(1).find('.van-icon-circle').exists()).toBe(true);
  });

  it('renames through the dialog, refusing a taken name and the default group', async () => {
    const toast = vi.spyOn(managers.widgetMgr, 'toast');
    await openPage();
    await manageItem(0).get('[data-testid="group-item-rename"]').trigger('click');
    expect(toast).toHaveBeenLastCalledWith(GROUP_TIPS.defaultRename);
    await manageItem(2).get('[data-testid="group-item-rename"]').trigger('click');
    const dialog = wrapper.findComponent({ name: 'CustomSelectedGroup' });
    expect(dialog.props('groupTitle')).toBe('重命名分组');
    dialog.vm.$emit('onConfirmClick', { ...dialog.props('groupData'), name: '黑色' });
    await nextTick();
    expect(toast).toHaveBeenLastCalledWith(GROUP_TIPS.exists);
    dialog.vm.$emit('onConfirmClick', { ...dialog.props('groupData'), name: '金属' });
    await nextTick();
    expect(toast).toHaveBeenLastCalledWith(GROUP_TIPS.renamed);
    expect(groupNames()).toEqual(['自选', '黑色', '金属']);
  });

  it('ticking two groups, unticking one and deleting removes only the one still ticked', async () => {
    answerConfirms(true);
    await openPage();
    await manageItem(1).get('[data-testid="group-item-tick"]').trigger('click');
    await manageItem(2).get('[data-testid="group-item-tick"]').trigger('click');
    await manageItem(1).get('[data-testid="group-item-tick"]').trigger('click');
    await wrapper.get('[data-testid="manage-remove"]').trigger('click');
    await nextTick();
    expect(groupNames()).toEqual(['自选', '黑色']);
    expect(storedIds()).toEqual(['rb2605', 'cu2605', 'm2605']);
  });

  it('select-all never takes the default group; deleting with nothing ticked gives the tip', async () => {
    const toast = vi.spyOn(managers.widgetMgr, 'toast');
    answerConfirms(true);
    await openPage();
    await wrapper.get('[data-testid="manage-remove"]').trigger('click');
    expect(toast).toHaveBeenLastCalledWith(GROUP_TIPS.pickFirst);
    await wrapper.get('[data-testid="manage-select-all"]').trigger('click');
    await wrapper.get('[data-testid="manage-remove"]').trigger('click');
    await nextTick();
    expect(groupNames()).toEqual(['自选']);
  });

  it('the edit tab moves a contract to the top of the default group, which reorders the watchlist itself', async () => {
    await openPage();
    expect(editNames()).toEqual(['名rb2605', '名cu2605', '名m2605']);
    await editItem(0).get('[data-testid="group-item-top"]').trigger('click');
    expect(storedIds()).toEqual(['rb2605', 'cu2605', 'm2605']);
    await editItem(2).get('[data-testid="group-item-top"]').trigger('click');
    await nextTick();
    expect(editNames()).toEqual(['名m2605', '名rb2605', '名cu2605']);
    expect(storedIds()).toEqual(['m2605', 'rb2605', 'cu2605']);
  });

  it('within another group only the group changes; removing from it leaves the watchlist and broadcasts nothing', async () => {
    const send = vi.spyOn(managers.broadcastMgr, 'send');
    answerConfirms(true);
    await openPage();
    await wrapper.findAll('[data-testid="edit-tab"] [data-testid="custom-tab-item"]')[1].trigger('click');
    await nextTick();
    await editItem(1).get('[data-testid="group-item-top"]').trigger('click');
    await nextTick();
    expect(editNames()).toEqual(['名cu2605', '名rb2605']);
    expect(storedIds()).toEqual(['rb2605', 'cu2605', 'm2605']);
    await editItem(0).get('[data-testid="group-item-tick"]').trigger('click');
    await wrapper.get('[data-testid="edit-remove"]').trigger('click');
    await nextTick();
    expect(editNames()).toEqual(['名rb2605']);
    expect(send).not.toHaveBeenCalled();
    expect(storedIds()).toEqual(['rb2605', 'cu2605', 'm2605']);
  });

  it('removing from "自选" takes the contract out of the watchlist with a broadcast', async () => {
    const send = vi.spyOn(managers.broadcastMgr, 'send');
    answerConfirms(true);
    await openPage();
    await editItem(1).get('[data-testid="group-item-tick"]').trigger('click');
    await wrapper.get('[data-testid="edit-remove"]').trigger('click');
    await nextTick();
    expect(storedIds()).toEqual(['rb2605', 'm2605']);
    expect(send).toHaveBeenCalledWith('SELECTED-CHANGE');
  });
});

describe('drag order', () => {
  it.each([
    [0, 130, 56, 4, 2],
    [3, -500, 56, 4, 0],
    [1, 20, 56, 4, 1],
    [1, 900, 56, 4, 3],
  ])('a row at %s dragged by %spx over rows of %spx lands at the right place', (from, offset, height, count, to) => {
    expect(dragTarget(from, offset, height, count)).toBe(to);
  });

  it('moves an item and the rows between give way', () => {
    expect(moveItem(['a', 'b', 'c', 'd'], 0, 2)).toEqual(['b', 'c', 'a', 'd']);
    expect([0, 1, 2, 3].map((index) => giveWay(index, 0, 2))).toEqual([0, -1, -1, 0]);
    expect([0, 1, 2, 3].map((index) => giveWay(index, 3, 1))).toEqual([0, 1, 1, 0]);
  });
});
