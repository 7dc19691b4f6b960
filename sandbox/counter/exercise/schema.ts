import type { Migration } from '../../context';

/** Exercise and abandonment orders of option positions: working until revoked (the sandbox settles none). */
export const counterExerciseMigrations: Migration[] = [
  {
    id: '001-counter-exercise',
    sql: `
CREATE TABLE counter_exercise_orders (
  exec_order_sys_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES counter_accounts(user_id),
  exec_order_ref TEXT NOT NULL,
  instrument_id TEXT NOT NULL,
  exchange_id TEXT NOT NULL,
  hedge_flag INTEGER NOT NULL,
  action_type TEXT NOT NULL,
  offset_flag TEXT NOT NULL,
  volume INTEGER NOT NULL,
  working INTEGER NOT NULL,
  insert_time TEXT NOT NULL,
  trading_day TEXT NOT NULL
);
CREATE INDEX counter_exercise_orders_user ON counter_exercise_orders (user_id, trading_day);
`,
  },
];
