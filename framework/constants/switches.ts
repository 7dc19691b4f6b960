/**
 * Feature switches: every one is on unless the shell's settings turn it off. A falsy switch hides its control.
 */
export const DEFAULT_SWITCHES = {
  MARKET_FUNC_QUOTE_COMMODITY: true,
  MARKET_FUNC_QUOTE_TAOLI: true,
  MARKET_LIST_AUTO_SELECTED: true,
  TRADE_LOGIN_MOBILE_BEFORE: true,
  TRADE_FUNC_FUND_DETAIL: true,
  TRADE_FUNC_BANK_TRANSFER: true,
  TRADE_FUNC_SETTLE: true,
  TRADE_FUNC_ARBIT_ORDER: true,
  TRADE_FUNC_CONDITION: true,
  TRADE_FUNC_FULL_STOP: true,
  TRADE_FUNC_PRE_ORDER: true,
  TRADE_FUNC_TRADE_LOG: true,
  TRADE_FUNC_MODIFY_PWD: true,
  TRADE_FUNC_TRADE_TIME: true,
  TRADE_FUNC_REVERT: true,
  TRADE_FUNC_OPTION: true,
  TRADE_FUNC_SET_CLOSE: true,
  TRADE_FUNC_SET_SUPER: true,
} as const;

export type SwitchName = keyof typeof DEFAULT_SWITCHES;
export type Switches = Record<SwitchName, boolean>;

/** Defaults overridden by the shell's settings; names the shell does not know stay as they are. */
export function resolveSwitches(overrides: Record<string, boolean>): Switches {
  const switches = { ...DEFAULT_SWITCHES } as Switches;
  for (const name of Object.keys(switches) as SwitchName[]) {
    if (typeof overrides[name] === 'boolean') switches[name] = overrides[name];
  }
  return switches;
}
