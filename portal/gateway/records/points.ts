/** A user's point (coin) account. */
export interface PointAccount {
  account_id: number;
  point_available: number;
  point_earned_today: number;
}

export interface PointRule {
  rule_id: number;
  rule_name: string;
  rule_status: string;
  number: number;
  rule_cat?: string;
  item_type?: string;
  rule_type?: 'earn' | 'consume';
  auth_type?: 'auto' | 'manual';
}

/** Positive `point_num` when earned, negative when spent. */
export interface PointRecord {
  record_id: number;
  account_id: number;
  pg_rule_id: number;
  pg_rule: { rule_name: string };
  point_num: number;
  record_status: 'waiting' | 'approved';
  record_dt: string;
}
