import type { Database } from 'better-sqlite3';
import type { CloudAlertFields, CloudWarnRecord } from '@framework/protocol/cloudWarn';
import type { Migration } from '../../context';
import { isExpired, type WatchedAlert } from './triggerRules';

/** The alert server's tables: alerts per phone, and the notices waiting for the phone's push channel. */
export const cloudWarnMigrations: Migration[] = [
  {
    id: '001-cloud-warn',
    sql: `
CREATE TABLE cloud_warn_alerts (
  warn_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  exchange_id TEXT NOT NULL,
  instrument_id TEXT NOT NULL,
  warn_type INTEGER NOT NULL,
  direction INTEGER NOT NULL,
  warn_value TEXT NOT NULL,
  warn_date TEXT NOT NULL,
  paused INTEGER NOT NULL DEFAULT 0,
  triggered INTEGER NOT NULL DEFAULT 0,
  insert_time TEXT NOT NULL,
  update_time TEXT NOT NULL,
  trigger_time TEXT NOT NULL DEFAULT ''
);
CREATE INDEX cloud_warn_alerts_user ON cloud_warn_alerts (user_id, triggered);
CREATE INDEX cloud_warn_alerts_waiting ON cloud_warn_alerts (triggered, paused);
CREATE TABLE cloud_warn_notices (
  notice_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  delivered INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX cloud_warn_notices_user ON cloud_warn_notices (user_id, delivered);
`,
  },
];

interface AlertRow {
  warn_id: number;
  user_id: string;
  exchange_id: string;
  instrument_id: string;
  warn_type: number;
  direction: number;
  warn_value: string;
  warn_date: string;
  paused: number;
  triggered: number;
  insert_time: string;
  update_time: string;
  trigger_time: string;
}

export interface StoredAlert extends WatchedAlert {
  warnId: number;
  userId: string;
  exchangeId: string;
  instrumentId: string;
}

export interface PushNotice {
  noticeId: number;
  title: string;
  body: string;
}

/** Expired and triggered alerts are kept this many days past their day, as the lists tell the user. */
const KEEP_DAYS = 7;

const shiftDay = (day: string, days: number) => {
  const date = new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8)) + days));
  return `${date.getUTCFullYear()}${String(date.getUTCMonth() + 1).padStart(2, '0')}${String(date.getUTCDate()).padStart(2, '0')}`;
};

/** A record as the pages read it; the value travels as its exact decimal text's number. */
function recordOf(row: AlertRow, today: string): CloudWarnRecord {
  return {
    WarnID: row.warn_id,
    UserID: row.user_id,
    ExchangeID: row.exchange_id,
    InstrumentID: row.instrument_id,
    WarnType: row.warn_type,
    Direction: row.direction,
    WarnValue: Number(row.warn_value),
    WarnDate: row.warn_date,
    WarnActive: isExpired(row.warn_date, today) ? 0 : 1,
    WarnTriggered: row.triggered,
    WarnPaused: row.paused,
    InsertTime: row.insert_time,
    UpdateTime: row.update_time,
    TriggerTime: row.trigger_time,
  };
}

const watchedOf = (row: AlertRow): StoredAlert => ({
  warnId: row.warn_id,
  userId: row.user_id,
  exchangeId: row.exchange_id,
  instrumentId: row.instrument_id,
  warnType: row.warn_type,
  direction: row.direction,
  value: Number(row.warn_value),
  warnDate: row.warn_date,
  paused: row.paused === 1,
  triggered: row.triggered === 1,
});

/** Alerts and notices in SQLite: what is triggered stays triggered, across restarts. */
export class AlertStore {
  constructor(private readonly db: Database) {}

  add(fields: CloudAlertFields, stamp: string): number {
    const result = this.db
      .prepare(
        `INSERT INTO cloud_warn_alerts (user_id, exchange_id, instrument_id, warn_type, direction, warn_value, warn_date, insert_time, update_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(fields.UserID, fields.ExchangeID, fields.InstrumentID, fields.WarnType, fields.Direction, String(fields.WarnValue), fields.WarnDate, stamp, stamp);
    return Number(result.lastInsertRowid);
  }

  /** Changes a waiting alert of the user; false when there is none by that id (gone or triggered). */
  modify(warnId: number, fields: CloudAlertFields, stamp: string): boolean {
    const result = this.db
      .prepare(
        `UPDATE cloud_warn_alerts SET exchange_id = ?, instrument_id = ?, warn_type = ?, direction = ?, warn_value = ?, warn_date = ?, update_time = ?
         WHERE warn_id = ? AND user_id = ? AND triggered = 0`,
      )
      .run(fields.ExchangeID, fields.InstrumentID, fields.WarnType, fields.Direction, String(fields.WarnValue), fields.WarnDate, stamp, warnId, fields.UserID);
    return result.changes === 1;
  }

  remove(userId: string, warnId: number): boolean {
    return this.db.prepare('DELETE FROM cloud_warn_alerts WHERE warn_id = ? AND user_id = ?').run(warnId, userId).changes === 1;
  }

  removeTriggered(userId: string): number {
    return this.db.prepare('DELETE FROM cloud_warn_alerts WHERE user_id = ? AND triggered = 1').run(userId).changes;
  }

  pause(userId: string, warnId: number, paused: boolean, stamp: string): boolean {
    return this.db
      .prepare('UPDATE cloud_warn_alerts SET paused = ?, update_time = ? WHERE warn_id = ? AND user_id = ? AND triggered = 0')
      .run(paused ? 1 : 0, stamp, warnId, userId).changes === 1;
  }

  /** The user's alerts that have not triggered (running and expired), expired ones kept a week. */
  untriggered(userId: string, today: string): CloudWarnRecord[] {
    this.purge(today);
    const rows = this.db.prepare('SELECT * FROM cloud_warn_alerts WHERE user_id = ? AND triggered = 0 ORDER BY warn_id').all(userId) as AlertRow[];
    return rows.map((row) => recordOf(row, today));
  }

  triggeredOf(userId: string, today: string): CloudWarnRecord[] {
    this.purge(today);
    const rows = this.db.prepare('SELECT * FROM cloud_warn_alerts WHERE user_id = ? AND triggered = 1 ORDER BY trigger_time DESC, warn_id DESC').all(userId) as AlertRow[];
    return rows.map((row) => recordOf(row, today));
  }

  linked(userId: string, exchangeId: string, instrumentId: string, today: string): CloudWarnRecord[] {
    const rows = this.db
      .prepare('SELECT * FROM cloud_warn_alerts WHERE user_id = ? AND exchange_id = ? AND instrument_id = ? ORDER BY insert_time, warn_id')
      .all(userId, exchangeId, instrumentId) as AlertRow[];
    return rows.map((row) => recordOf(row, today));
  }

  /** The alert when it waits (not triggered, not paused), for the watcher; null otherwise. */
  waitingOne(warnId: number): StoredAlert | null {
    const row = this.db.prepare('SELECT * FROM cloud_warn_alerts WHERE warn_id = ? AND triggered = 0 AND paused = 0').get(warnId) as AlertRow | undefined;
    return row ? watchedOf(row) : null;
  }

  /** How many alerts the user holds that have not triggered (running or kept after expiry). */
  untriggeredCount(userId: string): number {
    return (this.db.prepare('SELECT COUNT(*) AS count FROM cloud_warn_alerts WHERE user_id = ? AND triggered = 0').get(userId) as { count: number }).count;
  }

  /** Alerts the watcher checks: not triggered, not paused, not expired. */
  waiting(today: string): StoredAlert[] {
    const rows = this.db.prepare('SELECT * FROM cloud_warn_alerts WHERE triggered = 0 AND paused = 0 AND warn_date >= ?').all(today) as AlertRow[];
    return rows.map(watchedOf);
  }

  /**
   * Marks an alert triggered and files its notice in one step; null when it had triggered already (or is
   * gone), so a second watcher pass or a restart never triggers it twice.
   */
  trigger(warnId: number, stamp: string, notice: { title: string; body: string }, at: number): CloudWarnRecord | null {
    const run = this.db.transaction((): CloudWarnRecord | null => {
      const changed = this.db.prepare('UPDATE cloud_warn_alerts SET triggered = 1, trigger_time = ? WHERE warn_id = ? AND triggered = 0').run(stamp, warnId).changes;
      if (changed !== 1) return null;
      const row = this.db.prepare('SELECT * FROM cloud_warn_alerts WHERE warn_id = ?').get(warnId) as AlertRow;
      this.db.prepare('INSERT INTO cloud_warn_notices (user_id, title, body, created_at) VALUES (?, ?, ?, ?)').run(row.user_id, notice.title, notice.body, at);
      return recordOf(row, '00000000');
    });
    return run();
  }

  /** Notices the phone has not received yet, oldest first. */
  pendingNotices(userId: string): PushNotice[] {
    const rows = this.db.prepare('SELECT notice_id, title, body FROM cloud_warn_notices WHERE user_id = ? AND delivered = 0 ORDER BY notice_id').all(userId) as {
      notice_id: number;
      title: string;
      body: string;
    }[];
    return rows.map((row) => ({ noticeId: row.notice_id, title: row.title, body: row.body }));
  }

  markDelivered(userId: string, noticeId: number): void {
    this.db.prepare('UPDATE cloud_warn_notices SET delivered = 1 WHERE notice_id = ? AND user_id = ?').run(noticeId, userId);
  }

  private purge(today: string): void {
    const limit = shiftDay(today, -KEEP_DAYS);
    this.db.prepare('DELETE FROM cloud_warn_alerts WHERE warn_date < ? AND triggered = 0').run(limit);
    this.db.prepare("DELETE FROM cloud_warn_alerts WHERE triggered = 1 AND trigger_time <> '' AND substr(replace(trigger_time, '-', ''), 1, 8) < ?").run(limit);
  }
}
