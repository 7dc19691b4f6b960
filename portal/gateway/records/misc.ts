/** Row of `pu_kvmomisc_v1x0x1_get_user_byrole`: the user's futures account and margin. */
export interface UserByRoleRow {
  margin_user_id: number;
  user_margin: number;
}

/** Row of the recent profitable trades that feed the home ticker. */
export interface RecentPosTrade {
  st_name: string;
  OrderAct: 'Buy' | 'Sell';
  symbol: string;
  profit: string | number;
  post_id: number;
  dtclose: string;
}

/** Daily-competition points keyed by user id. */
export type DailyCompEarnPoint = Record<string, { point: number; time: number }>;

/** Lucky-wheel winning (rows of the misc unit's `get_point_record`). */
export interface LuckyWinning {
  record_id: number;
  record_dt: string;
  user_name: string;
  avatar: string;
  pg_rule: { rule_name: string };
}
