import { HttpService } from './httpService';
import type { ServiceAnswer } from './serviceAnswer';

/**
 * The four web clients of the trading services, in their fixed order: the home services go through the
 * first, the user-existence check through the third. Logins set their default headers.
 */
export const webClients: readonly [HttpService, HttpService, HttpService, HttpService] = [
  new HttpService(),
  new HttpService(),
  new HttpService(),
  new HttpService(),
];

/** Sets one default header on the clients at the given positions (1 to 4). */
export function setClientHeader(positions: number[], name: string, value: string | null): void {
  for (const position of positions) webClients[position - 1]?.setHeader(name, value);
}

/** Posts to a trading service through the first client. */
export function capKeyPost<T = unknown>(url: string, body?: unknown): Promise<ServiceAnswer<T>> {
  return webClients[0].capKeyPost<T>(url, body);
}

/** A service call by service and function name: "/service/key/<serviceName>/<functionName>". */
export function callService<T = unknown>(request: { serviceName: string; functionName: string; params?: unknown }): Promise<ServiceAnswer<T>> {
  return capKeyPost<T>(`${request.serviceName}/${request.functionName}`, request.params ?? {});
}

/** The trade account as the "user-account" header shows it: first 2 characters, "****", last 2. */
export function maskAccount(account: string): string {
  return `${account.slice(0, 2)}****${account.slice(-2)}`;
}
