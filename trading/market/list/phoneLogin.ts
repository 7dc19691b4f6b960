import type { InjectionKey } from 'vue';

/**
 * The one-click phone login that "立即下单" starts when a phone login must come first. The page root provides
 * it; without one the order step stops there.
 */
export const PHONE_LOGIN_KEY: InjectionKey<() => void> = Symbol('phone-login');
