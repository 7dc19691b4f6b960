import type { SocketLike } from '../market/reconnectingSocket';

/** Tests: a socket the test opens, loses and feeds by hand; it reaches nobody until `accept`. */
export class FakeSocket implements SocketLike {
  readyState = 0;
  readonly sent: string[] = [];
  onopen: SocketLike['onopen'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  onmessage: SocketLike['onmessage'] = null;

  constructor(readonly url = '') {}

  send(text: string): void {
    this.sent.push(text);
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
