/**
 * Pages the native shell draws itself and this stand-in does not: the contract front page takes a quote row's
 * quick order and opens order entry on it, so here a quick order goes to the order page with the same
 * parameters (the order page reads the contract and the trade user from them). Anything else stays missing.
 */
const CONTRACT_FRONT_PAGE = 'contractCharts_front.html';
const ORDER_PAGE = 'order.html';

function isQuickOrder(paramsText: string | null): boolean {
  if (!paramsText) return false;
  try {
    const params = JSON.parse(paramsText) as { fromPress?: unknown; mUser?: unknown };
    return params !== null && typeof params === 'object' && params.fromPress === true && params.mUser !== undefined;
  } catch {
    return false;
  }
}

/** The page this shell opens for a requested (normalised) page name. */
export function standInPage(name: string, paramsText: string | null): string {
  return name === CONTRACT_FRONT_PAGE && isQuickOrder(paramsText) ? ORDER_PAGE : name;
}
