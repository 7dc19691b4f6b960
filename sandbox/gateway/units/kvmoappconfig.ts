import { refused } from '../envelope';
import { ownUserId, parseJson, requireUser, type GatewayContext } from '../gatewayContext';
import type { OperationCall } from '../operations';

/** The app configuration: the app-wide record (user 0) for everyone, a user's own record for that user only. */
export function defineAppConfigUnit({ db, operations }: GatewayContext): void {
  const read = db.prepare('SELECT config FROM gw_app_config WHERE user_id = ?');
  const write = db.prepare(
    'INSERT INTO gw_app_config (user_id, config) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET config = excluded.config',
  );

  const getAppConfig = (call: OperationCall) => {
    const userId = Number(call.query.user_id ?? 0);
    const owner = userId === 0 ? 0 : ownUserId(call.caller, call.query.user_id);
    const row = read.get(owner) as { config: string } | undefined;
    return row ? { config: parseJson<unknown>(row.config, {}) } : {};
  };

  const updAppConfig = (call: OperationCall) => {
    const caller = requireUser(call);
    const owner = ownUserId(caller, call.query.user_id);
    const config = (call.body as { config?: unknown } | null)?.config;
    if (typeof config !== 'object' || config === null || Array.isArray(config)) throw refused('配置内容不正确');
    write.run(owner, JSON.stringify(config));
    return null;
  };

  operations.defineAll('pu_kvmoappconfig', { get_app_config: getAppConfig, upd_app_config: updAppConfig });
}
