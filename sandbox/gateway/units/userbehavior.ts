import { GUEST_USER_ID } from '../auth';
import { refused } from '../envelope';
import { requireCaller, type GatewayContext } from '../gatewayContext';
import { answerList } from '../lists';
import type { OperationCall } from '../operations';

interface HeartBeatBody {
  record_id?: unknown;
  user_id?: unknown;
  device_type?: unknown;
}

/** The behaviour unit: page enter/exit records and heart beats, always filed under the caller's own id. */
export function defineBehaviourUnit({ db, operations, clock }: GatewayContext): void {
  const insertBehaviour = db.prepare(
    `INSERT INTO gw_user_behavior (user_id, apply_name, page_name, page_param, operation, record_dt)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const openBeat = db.prepare('INSERT INTO gw_heart_beat (user_id, device_type, start_dt, last_dt) VALUES (?, ?, ?, ?)');
  const findBeat = db.prepare('SELECT record_id, user_id FROM gw_heart_beat WHERE record_id = ?');
  const extendBeat = db.prepare(
    'UPDATE gw_heart_beat SET last_dt = ?, beats = beats + 1, device_type = ? WHERE record_id = ?',
  );

  // Page records come before the guest has a token too (the first page after consent); those count as the guest.
  const newBehaviour = (call: OperationCall) => {
    const body = (call.body ?? {}) as Record<string, unknown>;
    const operation = body.operation === 'exit' ? 'exit' : body.operation === 'enter' ? 'enter' : null;
    if (!operation || typeof body.page_name !== 'string') throw refused('行为记录不完整');
    insertBehaviour.run(
      call.caller?.userId ?? GUEST_USER_ID,
      String(body.apply_name ?? ''),
      body.page_name,
      body.page_param === undefined ? null : JSON.stringify(body.page_param),
      operation,
      clock.now(),
    );
    return null;
  };

  const newHeartBeat = (call: OperationCall) => {
    const caller = requireCaller(call);
    const body = (call.body ?? {}) as HeartBeatBody;
    const device = JSON.stringify(body.device_type ?? {});
    if (body.record_id !== undefined) {
      const record = findBeat.get(Number(body.record_id)) as { record_id: number; user_id: number } | undefined;
      if (!record || record.user_id !== caller.userId) throw refused('心跳记录不存在');
      extendBeat.run(clock.now(), device, record.record_id);
      return record.record_id;
    }
    return Number(openBeat.run(caller.userId, device, clock.now(), clock.now()).lastInsertRowid);
  };

  const ownRows = (table: 'gw_heart_beat' | 'gw_user_behavior') => (call: OperationCall) => {
    const caller = requireCaller(call);
    const rows = db.prepare(`SELECT * FROM ${table} WHERE user_id = ?`).all(caller.userId) as Record<string, unknown>[];
    return answerList(rows, { ...call.query, user_id: undefined });
  };

  operations.defineAll('pu_userbehavior', {
    new_user_behavior: newBehaviour,
    new_heart_beat: newHeartBeat,
    get_heart_beat: ownRows('gw_heart_beat'),
    get_user_behavior: ownRows('gw_user_behavior'),
  });
}
