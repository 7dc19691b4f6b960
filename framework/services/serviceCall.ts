import { webClients } from '../http/webClients';
import { isServiceAnswer, type ServiceAnswer } from '../http/serviceAnswer';

/** The account services go through the first web client, which carries the login headers. */
export const accountClient = () => webClients[0];

/**
 * A call whose every answer reaches the caller, whatever its `errorCode` (the caller reports it); only a
 * failed transport or a malformed answer rejects.
 */
export async function answeredPost<T>(path: string, body: unknown): Promise<ServiceAnswer<T>> {
  try {
    return await accountClient().capKeyPost<T>(path, body);
  } catch (error) {
    if (isServiceAnswer(error)) return error as ServiceAnswer<T>;
    throw error;
  }
}
