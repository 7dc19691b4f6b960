import Decimal from 'decimal.js';
import { CLOUD_CALLBACK, DIRECTION_SYMBOLS, PERCENT_WARN_TYPE, validateCloudRequest, WARN_TYPE_LABELS, type CloudAlertFields, type CloudAuthRequest, type CloudRequest, type CloudWarnRecord } from '@framework/protocol/cloudWarn';
import type { ContractRow } from '@framework/protocol/marketRecords';
import { PUSH_DEVICE, type PushDeviceFrame } from '@framework/protocol/pushDevice';
import type { SandboxContext } from '../../context';
import { deviceCredentialsOf } from '../../device/deviceCredentials';
import { RequestBudget } from '../../limits/requestBudget';
import { openChannel, type MarketConnection } from '../channel';
import { beijingDay, beijingTime } from '../sessions';
import { TICK_MS, type MarketSimulator } from '../simulator';
import { alertProblem } from './alertRules';
import { AlertStore, cloudWarnMigrations, type StoredAlert } from './alertStore';
import { AlertWatch } from './alertWatch';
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
const common = (text: string) => ({ key: CLOUD_CALLBACK.Error_Common, error_id: 1, error_msg: text });

const UNREGISTERED = '设备未登记，云预警暂不可用';
const TOO_FAST = '请求过于频繁，请稍后再试';

/** What the alert server knows of a contract: its base row, when it is one the market lists. */
export type ContractLookup = (exchangeId: string, instrumentId: string) => Pick<ContractRow, 'PriceTickSize'> | null;

interface AlertSocket {
  /** The device this socket proved with its credential; null until then. */
  device: string | null;
  budget: RequestBudget;
}

/**
 * The market alert server: per phone add, modify, delete, pause and query alerts on the alert connection. A
 * connection speaks only for the device it proved with the credential the shell holds (the alert user id is
 * that device id); each socket has a request budget and each phone a cap on its alerts. An alert must name
 * a listed contract, a real last day within the validity and a target that can be met later. On each tick
 * only the contracts whose quote moved are checked against their waiting alerts; one that triggers is marked
 * in SQLite, pushed to the phone's open alert sockets and filed as a notice for the phone's push channel,
 * which receives it now or when it next connects.
 */
export function openCloudWarnServer(context: SandboxContext, simulator: MarketSimulator, path: string, contractOf: ContractLookup): AlertStore {
  context.registerMigrations('cloud-warn', cloudWarnMigrations);
  const store = new AlertStore(context.db);
  const { clock } = context;
  const { limits } = context.settings;
  const devices = deviceCredentialsOf(context);
  const watch = new AlertWatch((day) => store.waiting(day));
  const today = () => beijingDay(clock.now());
  const alertSockets = new Map<MarketConnection, AlertSocket>();
  const pushSockets = new Map<MarketConnection, string>();

  const sendTo = (userId: string, frame: object) => {
    for (const [connection, socket] of alertSockets) if (socket.device === userId) connection.send(frame);
  };
  const deliverNotices = (userId: string) => {
    for (const [connection, deviceId] of pushSockets) {
      if (deviceId !== userId) continue;
      for (const notice of store.pendingNotices(userId)) {
        const frame: PushDeviceFrame = { key: PUSH_DEVICE.NOTICE, noticeId: notice.noticeId, title: notice.title, body: notice.body, kind: 'cloud-warn' };
        connection.send(frame);
        store.markDelivered(userId, notice.noticeId);
      }
    }
  };
  /** The watcher follows the alert as it stands in the store now (waiting, or not any more). */
  const rewatch = (warnId: number) => {
    const waiting = store.waitingOne(warnId);
    if (waiting) watch.put(waiting);
    else watch.drop(warnId);
  };
  /** Why an alert to add or change is refused, or null. */
  const refusal = (fields: CloudAlertFields): string | null => {
    const contract = contractOf(fields.ExchangeID, fields.InstrumentID);
    if (!contract) return '合约不存在';
    return alertProblem(fields, { priceTick: contract.PriceTickSize, quote: simulator.quote(fields.ExchangeID, fields.InstrumentID) }, today(), limits.alertValidityDays);
  };

  const answer = (connection: MarketConnection, request: Exclude<CloudRequest, CloudAuthRequest>) => {
    const stamp = alertStamp(clock.now());
    switch (request.key) {
      case 'CLOUD_ADD': {
        const refused = store.untriggeredCount(request.UserID) >= limits.alertsPerUser ? `最多可设置${limits.alertsPerUser}条云预警` : refusal(request);
        if (refused) {
          connection.send(failure(CLOUD_CALLBACK.Cloud_Add_Success, refused));
          return;
        }
        const warnId = store.add(request, stamp);
        rewatch(warnId);
        connection.send({ key: CLOUD_CALLBACK.Cloud_Add_Success, error_id: 0, error_msg: '', data: { WarnID: warnId } });
        return;
      }
      case 'CLOUD_MODIFY': {
        const warnId = Number(request.WarnID);
        const refused = refusal(request);
        if (refused || !store.modify(warnId, request, stamp)) {
          connection.send(failure(CLOUD_CALLBACK.Cloud_Modify_Success, refused ?? '该预警单已触发或不存在'));
          return;
        }
        rewatch(warnId);
        connection.send({ key: CLOUD_CALLBACK.Cloud_Modify_Success, error_id: 0, error_msg: '', data: { WarnID: warnId } });
        return;
      }
      case 'CLOUD_DELETE': {
        const warnId = Number(request.WarnID);
        if (!store.remove(request.UserID, warnId)) {
          connection.send({ ...failure(CLOUD_CALLBACK.Cloud_Delete, '该预警单不存在'), data: [] });
          return;
        }
        watch.drop(warnId);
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
        if (done) rewatch(warnId);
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
    onOpen: (connection) => alertSockets.set(connection, { device: null, budget: new RequestBudget(limits.alertRequestsPerWindow, limits.alertWindowMs, () => clock.now()) }),
    onClose: (connection) => alertSockets.delete(connection),
    onRequest(connection, request) {
      const socket = alertSockets.get(connection);
      if (!socket) return;
      const turn = socket.budget.take();
      if (turn !== 'ok') {
        if (turn === 'refuse') connection.send(common(TOO_FAST));
        return;
      }
      const checked = validateCloudRequest(request);
      if (!checked.ok) {
        connection.send(common(`请求无效：${checked.reason}`));
        return;
      }
      const value = checked.value;
      if (value.key === 'CLOUD_AUTH') {
        socket.device = devices.verify(value.DeviceID, value.Credential) ? value.DeviceID : null;
        if (!socket.device) connection.send(common(UNREGISTERED));
        return;
      }
      // The alert user id is the device id: a socket acts only for the device it proved.
      if (socket.device === null || value.UserID !== socket.device) {
        connection.send(common(UNREGISTERED));
        return;
      }
      answer(connection, value);
    },
  });

  openChannel(context, 'push-device', PUSH_DEVICE_PATH, {
    onClose: (connection) => pushSockets.delete(connection),
    onRequest(connection, request) {
      const frame = request as { key?: unknown; deviceId?: unknown; credential?: unknown } | null;
      if (frame?.key !== PUSH_DEVICE.REGISTER || !devices.verify(frame.deviceId, frame.credential)) return;
      const deviceId = String(frame.deviceId);
      pushSockets.set(connection, deviceId);
      deliverNotices(deviceId);
    },
  });

  const watchTick = () => {
    const day = today();
    const at = clock.now();
    const triggeredBy = new Map<string, CloudWarnRecord[]>();
    for (const { quote, alerts } of watch.moved(day, (exchangeId, instrumentId) => simulator.quote(exchangeId, instrumentId, at))) {
      for (const alert of alerts) {
        if (!shouldTrigger(alert, quote, day)) continue;
        const figure = watchedValue(alert.warnType, quote) as Decimal;
        const record = store.trigger(alert.warnId, alertStamp(at), { title: NOTICE_TITLE, body: noticeBody(alert, figure) }, at);
        watch.drop(alert.warnId);
        if (!record) continue;
        triggeredBy.set(alert.userId, [...(triggeredBy.get(alert.userId) ?? []), record]);
      }
    }
    for (const [userId, records] of triggeredBy) {
      sendTo(userId, { key: CLOUD_CALLBACK.Cloud_Trigger_Push, data: records });
      deliverNotices(userId);
    }
  };
  const timer = setInterval(() => {
    try {
      watchTick();
    } catch (error) {
      context.failures.report('market-warn', 'alert watch failed', error);
    }
  }, TICK_MS);
  timer.unref();
  context.onClose(() => clearInterval(timer));
  return store;
}
