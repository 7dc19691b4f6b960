/**
 * The keep-alive of the market and counter sockets: the page sends the request at a fixed beat and the server
 * answers it at once. A connection that stays silent for a whole beat is taken as lost, so a link that died
 * without closing (a phone gone offline keeps its sockets open) is noticed and nothing waits on it to be sent.
 * Both texts are fixed, so either side recognises them without parsing.
 */
export const HEARTBEAT_REQUEST = '{"key":"HEARTBEAT"}';
export const HEARTBEAT_ANSWER = '{"key":"HEARTBEAT_ANSWER"}';

/** Time between two beats of a page's socket. */
export const HEARTBEAT_INTERVAL_MS = 3000;

/** What a socket needs to keep its connection checked. */
export interface HeartbeatOptions {
  /** Sent at every beat. */
  request: string;
  /** The server's answer: a sign of life, not passed on as a message. */
  answer: string;
  /** Time between beats; a beat after which nothing at all was heard by the next one ends the connection. */
  intervalMs: number;
}

export const SOCKET_HEARTBEAT: HeartbeatOptions = { request: HEARTBEAT_REQUEST, answer: HEARTBEAT_ANSWER, intervalMs: HEARTBEAT_INTERVAL_MS };
