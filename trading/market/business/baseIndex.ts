import { SCENES_INDEX, SCENES_INDEX_NO_TAOLI, type BaseListName, type BaseScene } from '@framework/protocol/marketKeys';
import type { AddressConfigEntry } from '@framework/protocol/marketRecords';
import { MARKET_ADDRESS_STORAGE } from '@framework/market/marketAddresses';
import { getSwitches } from '@framework/page/managers';
import { saveFromStorage } from '@framework/storage';
import { linkAddresses, type SaveText } from './marketAddresses';
import type { BaseIndexAnswer, BaseMarketService, Failure, LinkAnswer, PushMarketService, QueryMarketService } from './marketServices';

/** The base index scene: with arbitrage lists only when the arbitrage quote switch is on. */
export function baseIndexScene(arbitrageOn: boolean = getSwitches().MARKET_FUNC_QUOTE_TAOLI): BaseScene {
  return arbitrageOn ? SCENES_INDEX : SCENES_INDEX_NO_TAOLI;
}

export function shootLocalMainBaseIndex(base: BaseMarketService, onOk: (answer: BaseIndexAnswer) => void, onFail: Failure): void {
  base.getLocalContent(baseIndexScene(), onOk, onFail);
}

/** Opens the base service, asks for the link answer and, without waiting for it, for a newer base index. */
export function checkUpdateMarketBaseIndex(
  base: BaseMarketService,
  version: string,
  onOk: (answer: BaseIndexAnswer) => void,
  onFail: Failure,
  onLink: (link: LinkAnswer) => void,
): void {
  base.open(() => {
    base.checkLinkTime(onLink);
    base.checkTypeUpdate(baseIndexScene(), version, onOk, onFail);
  }, onFail);
}

/** Takes the market addresses of a link answer: stores them and re-points the push and query services. */
export function handlerLinkUpdate(
  link: LinkAnswer,
  base: BaseMarketService,
  push: PushMarketService,
  query: QueryMarketService,
  save: SaveText = saveFromStorage,
): void {
  const { second, push: pushAddress, alert, third } = linkAddresses(link);
  if (second) save(MARKET_ADDRESS_STORAGE.query, second);
  if (pushAddress) save(MARKET_ADDRESS_STORAGE.push, pushAddress);
  if (alert) save(MARKET_ADDRESS_STORAGE.warn, alert);
  if (third) save(MARKET_ADDRESS_STORAGE.base, third);
  push.resetUrl(pushAddress, second, third, alert);
  query.resetUrl(pushAddress, second, third, alert);
  if (link.config_url === undefined) return;
  const configText = JSON.stringify(link.config_url);
  save(MARKET_ADDRESS_STORAGE.config, configText);
  if (configText !== JSON.stringify(base.addressConfig)) base.setAddressConfig(link.config_url as AddressConfigEntry[]);
}

export function getCommodity(
  base: BaseMarketService,
  listName: BaseListName,
  onOk: (answer: { version: string; data: unknown[] }) => void,
  onFail: Failure,
): void {
  base.requestList(listName, onOk, onFail);
}
