import type { SocketLike } from '../market/reconnectingSocket';
import { HEARTBEAT_ANSWER, HEARTBEAT_REQUEST } from '../protocol/heartbeat';

/**
 * Tests: a socket the test opens, loses and feeds by hand; it reaches nobody until `accept`. Like the servers,
 * it answers the heartbeat by itself (kept out of `sent`), unless told to stay silent.
 */
export class FakeSocket implements SocketLike {
  readyState = 0;
  readonly sent: string[] = [];
  onopen: SocketLike['onopen'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  onmessage: SocketLike['onmessage'] = null;

  /** False: heartbeats go unanswered, as on a link that died without closing. */
  answersHeartbeat = true;
  /** Heartbeats sent, answered or not. */
  heartbeats = 0;

  constructor(readonly url = '') {}

  send(text: string): void {
    if (text !== HEARTBEAT_REQUEST) {
      this.sent.push(text);
      return;
    }
    this.heartbeats += 1;
    // Answered at once, so a test that moves its fake clock over many beats in one step keeps its connection.
    if (this.answersHeartbeat && this.readyState === 1) this.deliver(HEARTBEAT_ANSWER);
  }

  close(): void {
    this.readyState = 3;
  }

  /** The connection opens. */
  accept(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** The connection ends, or the attempt fails when it never opened. */
  lose(): void {
    this.readyState = 3;
    this.onclose?.({});
  }

  /** A message arrives: a text as it is, anything else as its JSON text. */
  deliver(message: unknown): void {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }
}
