/** The trade keyboards: price, volume, contract, choice, amount and parameter keypads of the trading pages. */
export { default as TradePriceKeyboard } from './TradePriceKeyboard.vue';
export { default as PriceSelectKeyboard } from './PriceSelectKeyboard.vue';
export { default as TriggerPriceKeyboard } from './TriggerPriceKeyboard.vue';
export { default as StorePriceKeyboard } from './StorePriceKeyboard.vue';
export { default as TradeVolumeKeyboard } from './TradeVolumeKeyboard.vue';
export { default as VolumeKeyboard } from './VolumeKeyboard.vue';
export { default as FavContractKeyboard } from './FavContractKeyboard.vue';
export { default as SelectKeyboard } from './SelectKeyboard.vue';
export type { FavouriteItem, SelectItem } from './listItems';
export { default as AmountKeyboard } from './AmountKeyboard.vue';
export { default as ParameterKeyboard } from './ParameterKeyboard.vue';
export { PRICE_TYPE_KEYS, priceTypeCode, type PriceTypeKey, type PriceTypeCode, type PadKey } from './keys';
export type { PriceKeyboardPrices } from './priceEntry';
export type { VolumeObject } from './volumeEntry';
export type { AmountObject } from './amountEntry';
export { KEYBOARD_TEXTS } from './keyboardTitles';
