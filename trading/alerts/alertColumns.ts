/*
 * Describes the alert tables as data: each column has a key, a title and functions that derive a
 * cell's text and, for the status, its tone from a row. The running and triggered tables take
 * `AlertRow`, the linked one takes `CloudWarnRecord`, and the name and date columns are shared
 * between them.
 */
import type { CloudWarnRecord } from '@framework/protocol/cloudWarn';
import type { AlertRow } from './alertLists';
import { ALERT_TEXTS } from './texts';
import { alertStatus, conditionText, conditionTextOfCodes, isExpiredFlag } from './warnCodes';

/** The columns of the three alert tables: running, triggered and linked. */
export interface ColumnSpec<Row> {
  key: string;
  title: string;
  text: (row: Row) => string;
  tone?: (row: Row) => 'running' | 'triggered' | '';
}

const { columns } = ALERT_TEXTS;
/**
 * The row type asks for just the field it reads, which is why one column object fits tables with
 * different row types.
 */
const nameColumn = { key: 'name', title: columns.name, text: (row: { InstrumentID: string }) => row.InstrumentID };
const dateColumn = { key: 'date', title: columns.date, text: (row: { WarnDate: unknown }) => String(row.WarnDate ?? '') };
const labelledCondition = (row: AlertRow) => conditionText(row.WarnType, row.Direction, row.WarnValue);

export const RUNNING_COLUMNS: readonly ColumnSpec<AlertRow>[] = [
  nameColumn,
  {
    key: 'status',
    title: columns.status,
    // An expired alert stays in the running table; its text changes and it takes the triggered
    // tone.
    text: (row) => (isExpiredFlag(row.WarnActive) ? ALERT_TEXTS.expired : ALERT_TEXTS.running),
    tone: (row) => (isExpiredFlag(row.WarnActive) ? 'triggered' : 'running'),
  },
  { key: 'condition', title: columns.condition, text: labelledCondition },
  { key: 'updated', title: columns.updated, text: (row) => (row.UpdateTime ? String(row.UpdateTime) : '-') },
  dateColumn,
];

/**
 * The status is constant, so whoever supplies the rows must pass triggered alerts only.
 */
export const TRIGGERED_COLUMNS: readonly ColumnSpec<AlertRow>[] = [
  nameColumn,
  { key: 'status', title: columns.status, text: () => ALERT_TEXTS.triggered, tone: () => 'triggered' },
  { key: 'condition', title: columns.condition, text: labelledCondition },
  { key: 'triggered', title: columns.triggered, text: (row) => String(row.TriggerTime ?? '') },
  dateColumn,
];

/**
 * Keyed by the result of `alertStatus`, so a status added there needs an entry here.
 */
const STATUS_TEXTS = { running: ALERT_TEXTS.running, expired: ALERT_TEXTS.expired, triggered: ALERT_TEXTS.triggered } as const;

export const LINKED_COLUMNS: readonly ColumnSpec<CloudWarnRecord>[] = [
  nameColumn,
  {
    key: 'status',
    title: columns.status,
    text: (row) => STATUS_TEXTS[alertStatus(row)],
    tone: (row) => (alertStatus(row) === 'running' ? 'running' : 'triggered'),
  },
  { key: 'condition', title: columns.condition, text: (row) => conditionTextOfCodes(row.WarnType, row.Direction, row.WarnValue) },
  dateColumn,
];
