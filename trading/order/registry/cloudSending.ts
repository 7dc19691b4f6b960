import type { TradeAnswer, TradeRequestRecord } from '@framework/trade';
import type { CloudOrderEntry, CloudRequestSender } from './cloudOrderPanel';
import { sendRecord } from './sendRequest';

/** Sends a cloud-order request on the condition socket; without a connected socket the tip is shown. */
export function sendOnCondition(sender: CloudRequestSender, record: TradeRequestRecord, tip: string): boolean {
  return sendRecord(sender.conditionService, record, { tip, showTip: (text) => sender.$showTips(text) });
}

/** A missing code counts as success, as on every socket of the counter. */
export const answerSucceeded = (answer: TradeAnswer): boolean => answer.error_id === undefined || answer.error_id === 0;

/** The one cloud-order record an answer carries, or null. */
export const answerRecord = (answer: TradeAnswer): CloudOrderEntry | null =>
  typeof answer.data === 'object' && answer.data !== null && !Array.isArray(answer.data) ? (answer.data as CloudOrderEntry) : null;
