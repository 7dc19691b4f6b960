/*
 * Runs `useCloudLists` inside a real mounted component against a panel fixture, and checks what
 * leaves it: bus events, sent condition requests, confirm dialogs and the selection written to the
 * trade store. `mountLists` places the host under KeepAlive, because the composable starts and
 * stops its querying in the activation hooks. Contracts and the fixture are set up anew before
 * each test, and records are put on the panel before mounting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { h, KeepAlive, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { createPanelFixture, loadTestContracts, unloadTestContracts, type PanelFixture } from '../../testing/orderPanelFixture';
import { useCloudLists } from './useCloudLists';

let fixture: PanelFixture;
beforeEach(() => {
  loadTestContracts();
  fixture = createPanelFixture();
  fixture.connect();
  fixture.panel.tabIndex = 4;
});
afterEach(unloadTestContracts);

const order = (OrderGuid: string, OrderStatus: number) => ({ OrderGuid, InstrumentID: 'rb2605', OrderStatus, ConditionType: 3, Direction: 0, OffsetFlag: 0, Volume: 1, PriceType: 3, CreateTime: '2026-12-30 09:00:00', OperTime: '2026-12-30 09:00:00' });

/**
 * The bus listeners are attached before mounting, so the query sent on first activation is counted
 * too. `tab` is filled when `setup` runs during `mount`.
 */
function mountLists(query: Record<string, unknown> = {}) {
  let tab!: ReturnType<typeof useCloudLists>;
  const shown = ref(true);
  const queries: number[] = [];
  let cleared = 0;
  fixture.panel.eventBus.on('query-condition-data', (kind) => queries.push(kind));
  fixture.panel.eventBus.on('clear-condition-request', () => (cleared += 1));
  const Lists = {
    setup() {
      tab = useCloudLists(fixture.panel, () => query);
      return () => h('div');
    },
  };
  // Swapping the child for a paragraph deactivates the lists without unmounting them, which is
  // what fires `onDeactivated`.
  mount({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Lists) : h('p')]) });
  // `cleared` is a function because the count is a plain number that would otherwise be frozen at
  // 0 on return.
  return { tab: () => tab, shown, queries, cleared: () => cleared };
}

const sentKeys = () => fixture.sent('condition').map((record) => record.key);

describe('cloud-order tab', () => {
  it('asks for its type on entry and on a type change, not on a status change, and stops the polling when left', async () => {
    const view = mountLists({ data: 1, status: 1 });
    await nextTick();
    expect(view.tab().list.value).toEqual({ kind: 'fullStop', triggered: true });
    expect(view.queries).toEqual([1]);
    // Changing the status adds no query; the following type change adds the 0.
    view.tab().chooseStatus(0);
    view.tab().chooseType(0);
    expect(view.queries).toEqual([1, 0]);
    fixture.panel.eventBus.emit('page-active');
    expect(view.queries).toEqual([1, 0, 0]);
    view.shown.value = false;
    await nextTick();
    expect(view.cleared()).toBe(1);
  });

  it('selects an untriggered conditional order into the form and offers the actions of its status', async () => {
    fixture.panel.unTriggerConditionList = [order('G1', 0), order('G2', -1)];
    const view = mountLists();
    await nextTick();
    view.tab().select('G2');
    // The record gains its contract's tick data on the way to the store. A length of 0, not the
    // fallback 2, shows that the contract was found.
    expect(fixture.panel.$store.trade.conditionContract).toMatchObject({ OrderGuid: 'G2', priceTick: 1, priceTickLength: 0 });
    expect(fixture.panel.orderTabIndex).toBe(1);
    expect(view.tab().actions.value).toEqual(['modify', 'run', 'delete', 'deleteAll']);
    view.tab().act('run');
    // An action ends the selection at once, without waiting for an answer from the server.
    expect(view.tab().selected.value).toBeNull();
    expect(fixture.sent('condition').at(-1)).toMatchObject({ OrderGuid: 'G2' });
    view.tab().select('G1');
    // The second tap on the same order deselects it, which empties the store's contract.
    view.tab().select('G1');
    expect(fixture.panel.$store.trade.conditionContract).toEqual({});
  });

  it('deletes only after the confirm; a refused confirm sends nothing', async () => {
    fixture.panel.unTriggerFullStopList = [order('S1', 0)];
    const view = mountLists({ data: 1, status: 0 });
    await nextTick();
    // Requests sent so far are the baseline, so the check after the refusal sees just what the
    // delete added.
    const before = sentKeys().length;
    view.tab().select('S1');
    view.tab().act('delete');
    expect(fixture.confirms.at(-1)?.text).toBe('确认删除止损止盈单？');
    fixture.confirms.at(-1)?.answer(false);
    expect(sentKeys()).toHaveLength(before);
    // The order must be selected again, because `act` cleared the selection before the dialog was
    // answered.
    view.tab().select('S1');
    view.tab().act('deleteAll');
    expect(fixture.confirms.at(-1)?.text).toBe('确认删除全部止损止盈单？');
    fixture.confirms.at(-1)?.answer(true);
    expect(fixture.sent('condition').at(-1)?.key).toBe('FULL_STOP_DELETE_ALL');
  });
});
