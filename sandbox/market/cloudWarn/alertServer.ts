import Decimal from 'decimal.js';
import { CLOUD_CALLBACK, DIRECTION_SYMBOLS, PERCENT_WARN_TYPE, validateCloudRequest, WARN_TYPE_LABELS, type CloudRequest, type CloudWarnRecord } from '@framework/protocol/cloudWarn';
import { PUSH_DEVICE, type PushDeviceFrame } from '@framework/protocol/pushDevice';
import type { SandboxContext } from '../../context';
import { openChannel, type MarketConnection } from '../channel';
import { beijingDay, beijingTime } from '../sessions';
import { TICK_MS, type MarketSimulator } from '../simulator';
import { AlertStore, cloudWarnMigrations, type StoredAlert } from './alertStore';
import { shouldTrigger, watchedValue } from './triggerRules';

export const PUSH_DEVICE_PATH = '/push/device';
const NOTICE_TITLE = '云预警提醒';

/** "2026-12-30 10:05:07", Beijing time: the stamps the lists show. */
export function alertStamp(ms: number): string {
  const day = beijingDay(ms);
  return `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)} ${beijingTime(ms)}`;
}

/** The notice text of a triggered alert: contract, condition and the figure that met it. */
export function noticeBody(alert: StoredAlert, figure: Decimal): string {
  const percent = alert.warnType === PERCENT_WARN_TYPE;
  const condition = `${WARN_TYPE_LABELS[alert.warnType] ?? ''}${DIRECTION_SYMBOLS[alert.direction] ?? ''}${alert.value}${percent ? '%' : ''}`;
  const now = percent ? `${figure.toDecimalPlaces(2).toFixed(2)}%` : figure.toString();
  return `${alert.instrumentId} ${condition}，当前${now}`;
}

const failure = (key: string, text: string) => ({ key, error_id: 1, error_msg: text });

/**
 * The market alert server: per phone (its device id is the alert user id) add, modify, delete, pause and
 * query alerts on the alert connection; every waiting alert is watched against the simulated quotes on each
 * tick, and one that triggers is marked in SQLite, pushed to the phone's open alert sockets and filed as a
 * notice for the phone's push channel, which receives it now or when it next connects.
 */
export function openCloudWarnServer(context: SandboxContext, simulator: MarketSimulator, path: string): AlertStore {
  context.registerMigrations('cloud-warn', cloudWarnMigrations);
  const store = new AlertStore(context.db);
  const { clock } = context;
  const today = () => beijingDay(clock.now());
  const alertSockets = new Map<MarketConnection, Set<string>>();
  const devices = new Map<MarketConnection, string>();

  const sendTo = (userId: string, frame: object) => {
    for (const [connection, users] of alertSockets) if (users.has(userId)) connection.send(frame);
  };
  const deliverNotices = (userId: string) => {
    for (const [connection, deviceId] of devices) {
      if (deviceId !== userId) continue;
      for (const notice of store.pendingNotices(userId)) {
        const frame: PushDeviceFrame = { key: PUSH_DEVICE.NOTICE, noticeId: notice.noticeId, title: notice.title, body: notice.body, kind: 'cloud-warn' };
        connection.send(frame);
        store.markDelivered(userId, notice.noticeId);
      }
    }
  };

  const answer = (connection: MarketConnection, request: CloudRequest) => {
    const stamp = alertStamp(clock.now());
    switch (request.key) {
      case 'CLOUD_ADD': {
        const warnId = store.add(request, stamp);
        connection.send({ key: CLOUD_CALLBACK.Cloud_Add_Success, error_id: 0, error_msg: '', data: { WarnID: warnId } });
        return;
      }
      case 'CLOUD_MODIFY': {
        const warnId = Number(request.WarnID);
        if (!store.modify(warnId, request, stamp)) {
          connection.send(failure(CLOUD_CALLBACK.Cloud_Modify_Success, '该预警单已触发或不存在'));
          return;
        }
        connection.send({ key: CLOUD_CALLBACK.Cloud_Modify_Success, error_id: 0, error_msg: '', data: { WarnID: warnId } });
        return;
      }
      case 'CLOUD_DELETE': {
        const warnId = Number(request.WarnID);
        if (!store.remove(request.UserID, warnId)) {
          connection.send({ ...failure(CLOUD_CALLBACK.Cloud_Delete, '该预警单不存在'), data: [] });
          return;
        }
        connection.send({ key: CLOUD_CALLBACK.Cloud_Delete, error_id: 0, error_msg: '', data: [{ WarnID: warnId }] });
        return;
      }
      case 'CLOUD_DELETE_ALL':
        store.removeTriggered(request.UserID);
        connection.send({ key: CLOUD_CALLBACK.Cloud_Delete_All, error_id: 0, error_msg: '' });
        return;
      case 'CLOUD_PAUSE': {
        const warnId = Number(request.WarnID);
        const done = store.pause(request.UserID, warnId, request.Paused, stamp);
        connection.send(done ? { key: CLOUD_CALLBACK.Cloud_Pause, error_id: 0, error_msg: '', data: { WarnID: warnId } } : failure(CLOUD_CALLBACK.Cloud_Pause, '该预警单已触发或不存在'));
        return;
      }
      case 'CLOUD_QUERY_UNTRIGGER':
        connection.send({ key: CLOUD_CALLBACK.Cloud_Query_UnTrigger, code: 0, data: store.untriggered(request.UserID, today()) });
        return;
      case 'CLOUD_QUERY_TRIGGER':
        connection.send({ key: CLOUD_CALLBACK.Cloud_Query_Trigger, code: 0, data: store.triggeredOf(request.UserID, today()) });
        return;
      case 'CLOUD_QUERY_LINK':
        connection.send({ key: CLOUD_CALLBACK.Cloud_Query_Link, data: store.linked(request.UserID, request.ExchangeID, request.InstrumentID, today()) });
        return;
    }
  };

  openChannel(context, 'market-warn', path, {
    onOpen: (connection) => alertSockets.set(connection, new Set()),
    onClose: (connection) => alertSockets.delete(connection),
    onRequest(connection, request) {
      const checked = validateCloudRequest(request);
      if (!checked.ok) {
        connection.send({ key: CLOUD_CALLBACK.Error_Common, error_id: 1, error_msg: `请求无效：${checked.reason}` });
        return;
      }
      // A socket hears the trigger pushes of every phone id it has spoken for.
      alertSockets.get(connection)?.add(checked.value.UserID);
      answer(connection, checked.value);
    },
  });

  openChannel(context, 'push-device', PUSH_DEVICE_PATH, {
    onClose: (connection) => devices.delete(connection),
    onRequest(connection, request) {
      const deviceId = (request as { key?: unknown; deviceId?: unknown } | null)?.deviceId;
      if ((request as { key?: unknown } | null)?.key !== PUSH_DEVICE.REGISTER || typeof deviceId !== 'string' || deviceId === '' || deviceId.length > 64) return;
      devices.set(connection, deviceId);
      deliverNotices(deviceId);
    },
  });

  const watch = () => {
    const day = today();
    const at = clock.now();
    const triggeredBy = new Map<string, CloudWarnRecord[]>();
    for (const alert of store.waiting(day)) {
      const quote = simulator.quote(alert.exchangeId, alert.instrumentId, at);
      if (!quote || !shouldTrigger(alert, quote, day)) continue;
      const figure = watchedValue(alert.warnType, quote) as Decimal;
      const record = store.trigger(alert.warnId, alertStamp(at), { title: NOTICE_TITLE, body: noticeBody(alert, figure) }, at);
      if (!record) continue;
      triggeredBy.set(alert.userId, [...(triggeredBy.get(alert.userId) ?? []), record]);
    }
    for (const [userId, records] of triggeredBy) {
      sendTo(userId, { key: CLOUD_CALLBACK.Cloud_Trigger_Push, data: records });
      deliverNotices(userId);
    }
  };
  const timer = setInterval(() => {
    try {
      watch();
    } catch (error) {
      context.failures.report('market-warn', 'alert watch failed', error);
    }
  }, TICK_MS);
  timer.unref();
  context.onClose(() => clearInterval(timer));
  return store;
}
