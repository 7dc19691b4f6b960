import type { PointRule } from '@portal/gateway/records/points';

export interface WalletRule {
  rule_id: number;
  rule_status: string;
  rule_name: string;
  point_number: number;
}

export interface ExchangeRule extends WalletRule {
  /** The whole number the rule's name begins with; null when it begins with none. */
  gift_num: number | null;
}

export const WALLET_TEXTS = {
  short: '可用金币不足',
  confirmTitle: '兑换提示',
  submitted: '兑换申请已提交',
};

const ruleReads = (rule_type: 'earn' | 'consume', auth_type: 'auto' | 'manual') => ({
  page_size: 100,
  page_current: 1,
  rule_cat: 'manualset',
  item_type: 'point',
  rule_type,
  rule_status: 'normal',
  auth_type,
  ob_desc: JSON.stringify(['setup_dt']),
});

/** The wallet's reads: the account, the earning rules and the exchange rules. */
export const walletQueries = (uid: number) => ({
  account: { account_id: uid, page_size: 1000, page_current: 1 },
  earnRules: ruleReads('earn', 'auto'),
  exchangeRules: ruleReads('consume', 'manual'),
});

const walletRule = (rule: PointRule): WalletRule => ({ rule_id: rule.rule_id, rule_status: rule.rule_status, rule_name: rule.rule_name, point_number: rule.number });

/** The rows of a list answer, or null when it carries none. */
export function listRows<T>(answer: unknown): T[] | null {
  const rows = (answer as { list_data?: unknown } | null)?.list_data;
  return Array.isArray(rows) ? (rows as T[]) : null;
}

/** Every earning rule in the order given, also one of 0 coins. */
export const earnRules = (rules: PointRule[]): WalletRule[] => rules.map(walletRule);

/** The decimal whole number at the start of a name, leading blanks skipped. */
export function giftNumber(name: string): number | null {
  const digits = /^\s*(\d+)/.exec(name)?.[1];
  return digits === undefined ? null : Number.parseInt(digits, 10);
}

/** The exchange rules worth offering: every rule whose cost is not 0, in the order given. */
export const exchangeRules = (rules: PointRule[]): ExchangeRule[] =>
  rules.filter((rule) => Number(rule.number) !== 0).map((rule) => ({ ...walletRule(rule), gift_num: giftNumber(rule.rule_name) }));

/** What a tap on an exchange does with the balance shown: warn when short, else ask to confirm the cost. */
export function exchangeStep(balance: number, rule: WalletRule): { kind: 'short' } | { kind: 'confirm'; message: string } {
  if (balance < rule.point_number) return { kind: 'short' };
  return { kind: 'confirm', message: `将消费${rule.point_number}金币` };
}

/** The application filed for an exchange: the cost as a negative figure, waiting for the operator. */
export const exchangeApplication = (uid: number, rule: WalletRule) => ({
  account_id: uid,
  pg_rule_id: rule.rule_id,
  point_num: 0 - rule.point_number,
  record_status: 'waiting' as const,
});

/** The records page's two reads: approved records, earned and spent, newest first, first page of 20. */
export const recordQueries = (uid: number) => {
  const read = (point_number_range: 1 | -1) => ({
    page_size: 20,
    page_current: 1,
    account_id: uid,
    record_status: 'approved',
    point_number_range,
    ob_desc: JSON.stringify(['record_dt']),
  });
  return { earned: read(1), spent: read(-1) };
};

export interface RecordRow {
  record_id: number;
  pg_name: string;
  record_dt: string;
  point_num: number;
}

export const recordRows = (records: { record_id: number; pg_rule?: { rule_name?: string } | null; record_dt: string; point_num: number }[]): RecordRow[] =>
  records.map((record) => ({ record_id: record.record_id, pg_name: record.pg_rule?.rule_name ?? '', record_dt: record.record_dt, point_num: record.point_num }));
