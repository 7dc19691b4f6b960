import { GUEST_USER_ID, type Caller } from '../auth';
import { GatewayError, refused } from '../envelope';
import { requireCaller, type GatewayContext } from '../gatewayContext';
import { answerList } from '../lists';
import type { OperationCall } from '../operations';

interface HeartBeatBody {
  record_id?: unknown;
  user_id?: unknown;
  device_type?: unknown;
}

/**
 * A page record sent before the portal holds a session (the first page after consent) is not filed. It is
 * refused with a code the portal rejects quietly: behaviour records are sent and forgotten, and no sign-in
 * dialog may open for one.
 */
const CODE_QUIET_REFUSAL = 601;
const MAX_PAGE_NAME_CHARS = 200;
const MAX_APPLY_NAME_CHARS = 64;

/** Guests all count as user 0; each guest sign-in keeps its records apart under its own session. */
const guestSession = (caller: Caller) => (caller.userId === GUEST_USER_ID ? caller.session : null);

/** The behaviour unit: page enter/exit records and heart beats, always filed under the caller's own id. */
export function defineBehaviourUnit({ db, operations, clock }: GatewayContext): void {
  const insertBehaviour = db.prepare(
    `INSERT INTO gw_user_behavior (user_id, guest_session, apply_name, page_name, page_param, operation, record_dt)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const openBeat = db.prepare('INSERT INTO gw_heart_beat (user_id, guest_session, device_type, start_dt, last_dt) VALUES (?, ?, ?, ?, ?)');
  const findBeat = db.prepare('SELECT record_id, user_id, guest_session FROM gw_heart_beat WHERE record_id = ?');
  const extendBeat = db.prepare(
    'UPDATE gw_heart_beat SET last_dt = ?, beats = beats + 1, device_type = ? WHERE record_id = ?',
  );

  const newBehaviour = (call: OperationCall) => {
    if (!call.caller) throw new GatewayError(CODE_QUIET_REFUSAL, '请先登录');
    const body = (call.body ?? {}) as Record<string, unknown>;
    const operation = body.operation === 'exit' ? 'exit' : body.operation === 'enter' ? 'enter' : null;
    if (!operation || typeof body.page_name !== 'string' || body.page_name.length > MAX_PAGE_NAME_CHARS) throw refused('行为记录不完整');
    insertBehaviour.run(
      call.caller.userId,
      guestSession(call.caller),
      String(body.apply_name ?? '').slice(0, MAX_APPLY_NAME_CHARS),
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
      const record = findBeat.get(Number(body.record_id)) as { record_id: number; user_id: number; guest_session: string | null } | undefined;
      if (!record || record.user_id !== caller.userId || record.guest_session !== guestSession(caller)) throw refused('心跳记录不存在');
      extendBeat.run(clock.now(), device, record.record_id);
      return record.record_id;
    }
    return Number(openBeat.run(caller.userId, guestSession(caller), device, clock.now(), clock.now()).lastInsertRowid);
  };

  const ownRows = (table: 'gw_heart_beat' | 'gw_user_behavior') => (call: OperationCall) => {
    const caller = requireCaller(call);
    const rows = db
      .prepare(`SELECT * FROM ${table} WHERE user_id = ? AND guest_session IS ?`)
      .all(caller.userId, guestSession(caller)) as Record<string, unknown>[];
    return answerList(
      rows.map(({ guest_session: _session, ...row }) => row),
      { ...call.query, user_id: undefined },
    );
  };

  operations.defineAll('pu_userbehavior', {
    new_user_behavior: newBehaviour,
    new_heart_beat: newHeartBeat,
    get_heart_beat: ownRows('gw_heart_beat'),
    get_user_behavior: ownRows('gw_user_behavior'),
  });
}
