import type { Ref } from 'vue';
import type { StepKey } from './keys';
import { pressPlainPriceKey, type PlainPriceLimits } from './plainPriceEntry';

/** The press of the keyboards without price types, on the host's working text. */
export function usePlainPriceEntry(
  text: Ref<string>,
  tick: () => number | string,
  limits: () => PlainPriceLimits,
  send: { keyboard: (text: string) => void; operate: (sign: StepKey) => void },
): (key: string) => void {
  return (key) => {
    const result = pressPlainPriceKey(text.value, key, tick(), limits());
    text.value = result.text;
    for (const event of result.emits) {
      if (event[0] === 'keyboard') send.keyboard(event[1]);
      else send.operate(event[1]);
    }
  };
}
