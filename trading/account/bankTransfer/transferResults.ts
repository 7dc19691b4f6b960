import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { isRecord } from '@framework/protocol/wire';
import { BANK_TRANSFER_TEXTS } from '../texts';
import type { TransferDirection } from './transferChecks';

const dataField = (reply: Pick<TradeAnswer, 'data'>, field: string): string => {
  const value = isRecord(reply.data) ? reply.data[field] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

const failed = (reply: Pick<TradeAnswer, 'error_id'>) => Boolean(reply.error_id) && Number(reply.error_id) !== 0;

/** The counter's text of a failed reply: the data's `ErrorMsg`, else the reply's own message. */
export const errorText = (reply: Pick<TradeAnswer, 'data' | 'error_msg'>): string => dataField(reply, 'ErrorMsg') || String(reply.error_msg ?? '');

/** "请求已提交，请到流水中查看[流水号：…]" and the like: a base text with the platform serial when there is one. */
export const withSerial = (base: string, serial: string): string => (serial ? `${base}${BANK_TRANSFER_TEXTS.serialPrefix}${serial}${BANK_TRANSFER_TEXTS.serialSuffix}` : base);

/** The alert of a transfer reply: the counter's text of a failure, else the base text with the serial. */
export function transferResultText(direction: TransferDirection, reply: Pick<TradeAnswer, 'error_id' | 'error_msg' | 'data'>): string {
  if (failed(reply)) return errorText(reply);
  return withSerial(direction === 'out' ? BANK_TRANSFER_TEXTS.outResult : BANK_TRANSFER_TEXTS.inResult, dataField(reply, 'PlateSerial'));
}

/** What a balance push does: a tip (a failure, or the serial on a UFX counter), or the bank's two amounts. */
export type BalanceOutcome = { tip: string } | { money: { BankUseAmount: string; BankFetchAmount: string } };

export function balanceOutcome(reply: Pick<TradeAnswer, 'error_id' | 'error_msg' | 'data'>, ufx: boolean): BalanceOutcome {
  if (failed(reply)) return { tip: errorText(reply) || BANK_TRANSFER_TEXTS.balanceFailed };
  if (ufx) return { tip: withSerial(BANK_TRANSFER_TEXTS.outResult, dataField(reply, 'PlateSerial')) };
  return { money: { BankUseAmount: dataField(reply, 'BankUseAmount'), BankFetchAmount: dataField(reply, 'BankFetchAmount') } };
}

/** The common handler of transfer pushes and the balance reply: an alert of a failure, or of the serial on UFX. */
export function commonResultAlert(reply: Pick<TradeAnswer, 'error_id' | 'error_msg' | 'data'>, ufx: boolean): string | null {
  if (failed(reply)) return errorText(reply);
  return ufx ? withSerial(BANK_TRANSFER_TEXTS.outResult, dataField(reply, 'PlateSerial')) : null;
}

/** The CNY withdraw quota of a fund reply; null for another currency or no number. */
export function cnyQuota(reply: Pick<TradeAnswer, 'data'>): number | null {
  if (dataField(reply, 'CurrencyID') !== 'CNY') return null;
  const quota = Number(dataField(reply, 'WithdrawQuota'));
  return dataField(reply, 'WithdrawQuota') !== '' && Number.isFinite(quota) ? quota : null;
}
