import { ownUserId, type GatewayContext } from '../gatewayContext';
import { answerList } from '../lists';
import type { OperationCall } from '../operations';

/** The misc unit's account side: the signed-in user's futures account and margin. */
export function defineMiscAccountOperations({ db, operations }: GatewayContext): void {
  const margins = db.prepare('SELECT margin_user_id, user_margin FROM gw_user_margin WHERE user_id = ?');

  const getUserByRole = (call: OperationCall) => {
    const userId = ownUserId(call.caller, call.query.user_id);
    return answerList(margins.all(userId) as Record<string, unknown>[], { ...call.query, user_id: undefined });
  };

  operations.defineAll('pu_kvmomisc', { get_user_byrole: getUserByRole });
}
