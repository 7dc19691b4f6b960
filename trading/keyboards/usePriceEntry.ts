import { ref, watch, type Ref } from 'vue';
import { priceEntryFrom, pressPriceKey, type PriceEntryEmit, type PriceEntryState, type PriceKeyboardPrices } from './priceEntry';

/** The entry of a price-type keyboard: reset by every new `prices` record, one key at a time. */
export function usePriceEntry(prices: () => PriceKeyboardPrices, send: (emit: PriceEntryEmit) => void): { state: Ref<PriceEntryState>; press: (key: string) => void } {
  const state = ref<PriceEntryState>(priceEntryFrom(prices()));
  watch(prices, (next) => {
    state.value = priceEntryFrom(next);
  });
  const press = (key: string) => {
    const result = pressPriceKey(state.value, key);
    state.value = result.state;
    result.emits.forEach(send);
  };
  return { state, press };
}
