/** The secure keypad of the login and account pages. */
export { default as CustomKeyboard } from './CustomKeyboard.vue';
export { DELETE_KEY, shuffledDigits } from './keypadLayout';
