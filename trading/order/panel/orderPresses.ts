import type { DirectionCode } from '@framework/protocol/tradeRecords';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { closeChecks, closeDirectionCheck, openChecks, type CheckFailure } from './orderChecks';
import type { OrderMode, OrderPanel } from './orderPanel';

/**
 * The order buttons of the three modes. Each press takes its price from the buttons, runs its checks in
 * order, shows the first failure (while the failure tips are on) and only then hands the order to the
 * registry, which confirms before it sends.
 */
export interface PressOperations {
  btnBuyClick(): Promise<void>;
  btnSellClick(): Promise<void>;
  btnCloseClick(): Promise<void>;
  mode1BtnClick(): void;
  mode2BtnBuyClick(): void;
  mode2BtnSellClick(): void;
  /** The mode dialog's "确定": the new mode, kept across page loads. */
  onConfirmClick(mode: OrderMode): void;
}

function showFailure(panel: OrderPanel, failure: CheckFailure): void {
  if (!panel.indentFallRemind) return;
  if (failure.alert) panel.widgetMgr.alert(failure.text);
  else panel.$showTips(failure.text);
}

function priceRules(panel: OrderPanel) {
  return {
    priceTick: panel.orderParams.priceTick,
    upperLimit: panel.quoteParams.UpperLimitPrice,
    lowerLimit: panel.quoteParams.LowerLimitPrice,
  };
}

/** The open checks at the price just taken; true when the order may go on. */
function openPasses(panel: OrderPanel, price: string): boolean {
  panel.orderParams.price = price;
  const failure = openChecks({
    instrumentid: panel.orderParams.instrumentid,
    volume: panel.orderParams.volume,
    price,
    maxVolume: panel.maxOpenVolume,
    ...priceRules(panel),
  });
  if (failure) showFailure(panel, failure);
  return !failure;
}

function closePasses(panel: OrderPanel): boolean {
  panel.orderParams.price = panel.btnText.Close;
  const failure = closeChecks({
    instrumentid: panel.orderParams.instrumentid,
    volume: panel.orderParams.volume,
    price: panel.btnText.Close,
    closeText: panel.btnText.Close,
    available: panel.positionParams.available,
    ...priceRules(panel),
  });
  if (failure) showFailure(panel, failure);
  return !failure;
}

/** The one- and two-button modes: an open in the pressed direction, or a close the pressed direction can make. */
function commonPress(panel: OrderPanel, direction: DirectionCode): void {
  const offset = panel.offsetFlagSetting;
  if (offset === '0') {
    if (openPasses(panel, direction === '0' ? panel.btnText.Buy : panel.btnText.Sell)) panel.business.trade_request_common_order.call(panel, '0', direction);
    return;
  }
  if (!closePasses(panel)) return;
  const refusal = closeDirectionCheck(direction, offset, panel.positionParams, panel.orderParams.volume);
  if (refusal) {
    showFailure(panel, refusal);
    return;
  }
  panel.business.trade_request_common_order.call(panel, offset, direction);
}

export function installPresses(panel: OrderPanel): void {
  // A volume or price just typed counts: the three-button presses read the panel after the view's update.
  const afterRender = () => panel.options.afterRender?.() ?? Promise.resolve();

  panel.btnBuyClick = async () => {
    await afterRender();
    if (openPasses(panel, panel.btnText.Buy)) panel.business.trade_request_open_order.call(panel, '0', panel.btnSmallText.Buy);
  };

  panel.btnSellClick = async () => {
    await afterRender();
    if (openPasses(panel, panel.btnText.Sell)) panel.business.trade_request_open_order.call(panel, '1', panel.btnSmallText.Sell);
  };

  panel.btnCloseClick = async () => {
    await afterRender();
    if (!closePasses(panel)) return;
    panel.business.trade_request_close_order.call(panel);
  };

  panel.mode1BtnClick = () => commonPress(panel, panel.directionSetting);
  panel.mode2BtnBuyClick = () => commonPress(panel, '0');
  panel.mode2BtnSellClick = () => commonPress(panel, '1');

  panel.onConfirmClick = (mode) => {
    panel.orderMode = mode;
    panel.storageMgr.setItem(STORAGE_KEYS.ORDER_TYPE_MODE, String(mode));
  };
}
