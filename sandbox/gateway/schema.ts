import type { Migration } from '../context';

/** The point rule that strategy subscriptions are filed under; the price is each strategy's own. */
export const SUBSCRIPTION_RULE_ID = 7;

/** Users, tokens, behaviour records, heart beats, futures accounts and the app configuration. */
export const accountSchema: Migration = {
  id: '001-accounts',
  sql: `
    CREATE TABLE gw_users (
      user_id INTEGER PRIMARY KEY,
      user_name TEXT NOT NULL UNIQUE,
      nick_name TEXT NOT NULL DEFAULT '',
      phone TEXT UNIQUE,
      password_hash TEXT,
      avatar TEXT NOT NULL DEFAULT '',
      roles TEXT NOT NULL DEFAULT '[]',
      permissions TEXT NOT NULL DEFAULT '[]',
      del_flag TEXT NOT NULL DEFAULT '0',
      created_at INTEGER NOT NULL
    );
    CREATE TABLE gw_tokens (
      token TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES gw_users(user_id),
      created_at INTEGER NOT NULL
    );
    CREATE TABLE gw_sms_codes (
      phone TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    );
    CREATE TABLE gw_user_behavior (
      record_id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL,
      apply_name TEXT NOT NULL,
      page_name TEXT NOT NULL,
      page_param TEXT,
      operation TEXT NOT NULL,
      record_dt INTEGER NOT NULL
    );
    CREATE TABLE gw_heart_beat (
      record_id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL,
      device_type TEXT NOT NULL,
      start_dt INTEGER NOT NULL,
      last_dt INTEGER NOT NULL,
      beats INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE gw_user_margin (
      user_id INTEGER PRIMARY KEY REFERENCES gw_users(user_id),
      margin_user_id INTEGER NOT NULL,
      user_margin REAL NOT NULL
    );
    CREATE TABLE gw_app_config (
      user_id INTEGER PRIMARY KEY,
      config TEXT NOT NULL
    );
  `,
};

/** Posts with their taxonomies, likes, favourites, subscriptions, notifications and uploaded files. */
export const contentSchema: Migration = {
  id: '002-content',
  sql: `
    CREATE TABLE gw_posts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      post_name TEXT NOT NULL DEFAULT '',
      post_title TEXT NOT NULL DEFAULT '',
      post_subtitle TEXT NOT NULL DEFAULT '',
      post_imgtitle TEXT NOT NULL DEFAULT '',
      post_content TEXT NOT NULL DEFAULT '',
      post_status TEXT NOT NULL DEFAULT 'publish',
      post_author INTEGER NOT NULL,
      read_count INTEGER NOT NULL DEFAULT 0,
      post_date TEXT NOT NULL,
      menu_order INTEGER NOT NULL DEFAULT 0,
      post_extra TEXT NOT NULL DEFAULT '{}'
    );
    CREATE TABLE gw_term_taxonomy (
      term_taxonomy_id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      slug TEXT NOT NULL,
      taxonomy TEXT NOT NULL,
      parent INTEGER NOT NULL DEFAULT 0,
      menu_order INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE gw_term_relationships (
      object_id INTEGER NOT NULL REFERENCES gw_posts(id),
      term_taxonomy_id INTEGER NOT NULL REFERENCES gw_term_taxonomy(term_taxonomy_id),
      PRIMARY KEY (object_id, term_taxonomy_id)
    );
    CREATE TABLE gw_post_like (
      like_id INTEGER PRIMARY KEY AUTOINCREMENT,
      post_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL,
      like_status TEXT NOT NULL
    );
    CREATE TABLE gw_post_favor (
      favor_id INTEGER PRIMARY KEY AUTOINCREMENT,
      post_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL,
      favor_status TEXT NOT NULL
    );
    CREATE TABLE gw_post_subscribe (
      subscribe_id INTEGER PRIMARY KEY AUTOINCREMENT,
      post_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL,
      favor_status TEXT NOT NULL DEFAULT 'normal'
    );
    CREATE TABLE gw_post_notify (
      notify_id INTEGER PRIMARY KEY AUTOINCREMENT,
      post_id INTEGER NOT NULL REFERENCES gw_posts(id),
      user_id INTEGER NOT NULL,
      notify_status TEXT NOT NULL DEFAULT 'unread'
    );
    CREATE TABLE gw_files (
      name TEXT PRIMARY KEY,
      mime TEXT NOT NULL,
      size INTEGER NOT NULL,
      user_id INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
  `,
};

/** Simulated accounts with their snapshots, point accounts, rules and records, strategy payments. */
export const tradingSchema: Migration = {
  id: '003-simtrade-points',
  sql: `
    CREATE TABLE gw_sim_accounts (
      acc_id INTEGER PRIMARY KEY AUTOINCREMENT,
      manager_id INTEGER NOT NULL,
      str_name TEXT NOT NULL,
      usertype INTEGER NOT NULL DEFAULT 0,
      amount REAL NOT NULL,
      daily_comp INTEGER NOT NULL DEFAULT 0,
      cloud_order TEXT NOT NULL,
      his_trade TEXT NOT NULL DEFAULT '[]',
      his_profit TEXT NOT NULL DEFAULT '[]',
      freq INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE gw_recent_trades (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      st_name TEXT NOT NULL,
      OrderAct TEXT NOT NULL,
      symbol TEXT NOT NULL,
      profit TEXT NOT NULL,
      post_id INTEGER NOT NULL,
      dtclose TEXT NOT NULL
    );
    CREATE TABLE gw_point_account (
      account_id INTEGER PRIMARY KEY,
      point_available INTEGER NOT NULL DEFAULT 0,
      point_earned_today INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE gw_pg_rule (
      rule_id INTEGER PRIMARY KEY,
      rule_name TEXT NOT NULL,
      rule_status TEXT NOT NULL DEFAULT 'normal',
      number INTEGER NOT NULL,
      rule_cat TEXT NOT NULL,
      item_type TEXT NOT NULL DEFAULT 'point',
      rule_type TEXT NOT NULL,
      auth_type TEXT NOT NULL,
      setup_dt TEXT NOT NULL
    );
    CREATE TABLE gw_point_record (
      record_id INTEGER PRIMARY KEY AUTOINCREMENT,
      account_id INTEGER NOT NULL,
      pg_rule_id INTEGER NOT NULL,
      point_num INTEGER NOT NULL,
      record_status TEXT NOT NULL,
      record_dt TEXT NOT NULL,
      target_userid INTEGER
    );
    CREATE TABLE gw_st_payments (
      user_id INTEGER NOT NULL,
      post_id INTEGER NOT NULL,
      PRIMARY KEY (user_id, post_id)
    );
  `,
};

/** Milliseconds a gateway session lives without being used; each use moves its end on (see `TokenBook`). */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/** However busy, a session ends this long after its sign-in: a token taken once does not work for ever. */
export const SESSION_MAX_MS = 90 * 24 * 60 * 60 * 1000;

/**
 * Tokens kept as hashes, with an end and a session id of their own; behaviour records and heart beats of
 * guests carry the guest session they came from, so one guest can neither read nor extend another's.
 */
export const sessionSchema: Migration = {
  id: '004-token-hashes-and-guest-sessions',
  sql: `
    ALTER TABLE gw_tokens RENAME COLUMN token TO token_hash;
    UPDATE gw_tokens SET token_hash = sha256_hex(token_hash);
    ALTER TABLE gw_tokens ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0;
    UPDATE gw_tokens SET expires_at = MAX(created_at, CAST(strftime('%s', 'now') AS INTEGER) * 1000) + ${SESSION_IDLE_MS};
    ALTER TABLE gw_tokens ADD COLUMN session_id TEXT NOT NULL DEFAULT '';
    UPDATE gw_tokens SET session_id = lower(hex(randomblob(16)));
    CREATE INDEX gw_tokens_expiry ON gw_tokens (expires_at);
    ALTER TABLE gw_user_behavior ADD COLUMN guest_session TEXT;
    ALTER TABLE gw_heart_beat ADD COLUMN guest_session TEXT;
  `,
};

/**
 * SMS codes, one per phone: only a hash of the code is kept, with the time it was sent and the wrong tries
 * made against it; a code is taken once, and a new send replaces it.
 */
export const smsCodeSchema: Migration = {
  id: '005-sms-codes',
  sql: `
    DROP TABLE gw_sms_codes;
    CREATE TABLE gw_sms_codes (
      phone TEXT PRIMARY KEY,
      code_hash TEXT NOT NULL,
      sent_at INTEGER NOT NULL,
      wrong_tries INTEGER NOT NULL DEFAULT 0
    );
  `,
};

/**
 * Simulated trading that really moves: every order kept with its fills and profit (the account figures are
 * computed from them, no longer stored), each account's record at the end of every trading day, the entries
 * of each day's competition, and the engine's last trading day. Strategy prices move to `st_cost`, the key the
 * pages read, and subscriptions get a point rule of their own.
 */
export const simTradeSchema: Migration = {
  id: '006-simtrade-orders',
  sql: `
    CREATE TABLE gw_sim_orders (
      order_id INTEGER PRIMARY KEY AUTOINCREMENT,
      acc_id INTEGER NOT NULL REFERENCES gw_sim_accounts(acc_id),
      symbol TEXT NOT NULL,
      market TEXT NOT NULL,
      name TEXT NOT NULL,
      act INTEGER NOT NULL,
      volume INTEGER NOT NULL,
      order_ctg INTEGER NOT NULL,
      multiplier INTEGER NOT NULL,
      admission_price TEXT NOT NULL,
      stop_win TEXT NOT NULL,
      stop_loss TEXT NOT NULL,
      stop_time TEXT NOT NULL,
      stop_at INTEGER NOT NULL,
      trading_day TEXT NOT NULL,
      status TEXT NOT NULL,
      placed_at INTEGER NOT NULL,
      open_price TEXT,
      open_time TEXT,
      close_price TEXT,
      close_time TEXT,
      close_trading_day TEXT,
      profit TEXT
    );
    CREATE INDEX gw_sim_orders_account ON gw_sim_orders (acc_id);
    CREATE INDEX gw_sim_orders_status ON gw_sim_orders (status);
    CREATE TABLE gw_sim_days (
      acc_id INTEGER NOT NULL REFERENCES gw_sim_accounts(acc_id),
      trading_day TEXT NOT NULL,
      equity TEXT NOT NULL,
      profit TEXT NOT NULL,
      acc_pr TEXT NOT NULL,
      PRIMARY KEY (acc_id, trading_day)
    );
    CREATE TABLE gw_dailycomp_entries (
      trading_day TEXT NOT NULL,
      acc_id INTEGER NOT NULL REFERENCES gw_sim_accounts(acc_id),
      signed_at INTEGER NOT NULL,
      PRIMARY KEY (trading_day, acc_id)
    );
    CREATE TABLE gw_sim_state (
      name TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );
    ALTER TABLE gw_sim_accounts DROP COLUMN cloud_order;
    ALTER TABLE gw_sim_accounts DROP COLUMN his_trade;
    ALTER TABLE gw_sim_accounts DROP COLUMN his_profit;
    ALTER TABLE gw_sim_accounts DROP COLUMN freq;
    UPDATE gw_posts SET post_extra = json_set(json_remove(post_extra, '$.sub_price'), '$.st_cost', json_extract(post_extra, '$.sub_price'))
      WHERE json_valid(post_extra) AND json_type(post_extra, '$.sub_price') IS NOT NULL;
    INSERT OR IGNORE INTO gw_pg_rule (rule_id, rule_name, number, rule_cat, item_type, rule_type, auth_type, setup_dt)
      VALUES (${SUBSCRIPTION_RULE_ID}, '订阅策略', 0, 'stsubscribe', 'point', 'consume', 'auto', '2026-01-01 08:00:00');
  `,
};

/** The point rule whose coins one spin of the lucky wheel costs. */
export const LUCKY_ROUND_COST_RULE_ID = 8;
/** The category under which strategy trade notices are kept as posts. */
export const STRATEGY_NOTICE_TERM_ID = 19;

/**
 * The user centre: the tip's price under the name the tipping page looks for, the lucky wheel's cost, and a
 * category for the notices of subscribed strategies.
 */
export const userCentreSchema: Migration = {
  id: '007-user-centre',
  sql: `
    UPDATE gw_pg_rule SET rule_name = '打赏日日赛' WHERE rule_id = 6 AND rule_name = '打赏';
    INSERT OR IGNORE INTO gw_pg_rule (rule_id, rule_name, number, rule_cat, item_type, rule_type, auth_type, setup_dt)
      VALUES (${LUCKY_ROUND_COST_RULE_ID}, '幸运大转盘', 10, 'manualset', 'point', 'consume', 'auto', '2026-01-01 08:00:00');
    INSERT OR IGNORE INTO gw_term_taxonomy (term_taxonomy_id, name, slug, taxonomy, parent, menu_order)
      VALUES (${STRATEGY_NOTICE_TERM_ID}, '策略通知', 'stnotify', 'category', 0, 19);
  `,
};
