import { isUsableAddress, LINK_ADDRESS_FIELDS, MARKET_ADDRESS_STORAGE, MARKET_LAUNCH_KEYS } from '@framework/market/marketAddresses';
import { isRecord } from '@framework/protocol/wire';
import { parseJson, saveFromStorage } from '@framework/storage';
import type { LinkAnswer } from './marketServices';

export type MarketAddressKeys = typeof MARKET_ADDRESS_STORAGE;

export type SaveText = (key: string, value: string) => void;


/** Stores the market addresses the shell launched the page with; without a push and a second address nothing is stored. */
export function initMarketIP(paramsText: string | null | undefined, keys: MarketAddressKeys = MARKET_ADDRESS_STORAGE, save: SaveText = saveFromStorage): void {
  const parsed = parseJson(paramsText);
  const params = isRecord(parsed) ? parsed : {};
  const push = params[MARKET_LAUNCH_KEYS.push];
  const second = params[MARKET_LAUNCH_KEYS.query];
  if (!isUsableAddress(push) || !isUsableAddress(second)) return;
  const third = params[MARKET_LAUNCH_KEYS.base];
  const alert = params[MARKET_LAUNCH_KEYS.warn];
  save(keys.push, push);
  save(keys.query, second);
  if (isUsableAddress(third)) save(keys.base, third);
  if (isUsableAddress(alert)) save(keys.warn, alert);
  save(keys.launchConfig, JSON.stringify(params[MARKET_LAUNCH_KEYS.config] ?? null));
}

/** The four addresses of a link answer's address record, in the order the services take them. */
export function linkAddresses(link: LinkAnswer): { push?: string; second?: string; third?: string; alert?: string } {
  const address = (link.address ?? {}) as Record<string, string | undefined>;
  return {
    second: address[LINK_ADDRESS_FIELDS.query],
    push: address[LINK_ADDRESS_FIELDS.push],
    alert: address[LINK_ADDRESS_FIELDS.warn],
    third: address[LINK_ADDRESS_FIELDS.base],
  };
}
