import type { CDPSession } from 'playwright-core';
import { cacheControlFor, IMMUTABLE_CACHE } from '../sandbox/appServing';

/** One HTTP request a page made while the meter ran. */
export interface MeteredRequest {
  /** Path of the request ("/assets/order-Ab12Cd34.js"). */
  path: string;
  status: number;
  /** Bytes that came over the network for it, headers included; 0 when the browser's cache answered. */
  transferred: number;
  fromCache: boolean;
  /** The DevTools id of the frame that asked for it. */
  frameId?: string;
}

export interface TransferReport {
  requests: MeteredRequest[];
  /** Sum of the bytes that came over the network. */
  transferred: number;
  /** Hashed build files fetched over the network (a warm cache should ask for none). */
  hashedFetched: MeteredRequest[];
}

export interface TransferMeter {
  /** Starts a new count (what the pages ask for from now on). */
  start(): void;
  /** Waits for the requests still loading, then ends the count. */
  stop(): Promise<TransferReport>;
}

const SETTLE_MS = 50;
const SETTLE_LIMIT_MS = 10_000;

/**
 * Counts what a browser page and its same-origin frames fetch, through the DevTools network events: bytes as
 * transferred (compressed bodies with their headers), and which answers came from the browser's cache. For
 * benchmarks that report a page's weight on the wire on a cold and on a warm open.
 */
export async function createTransferMeter(cdp: CDPSession): Promise<TransferMeter> {
  await cdp.send('Network.enable');
  const loading = new Map<string, MeteredRequest>();
  let done: MeteredRequest[] = [];
  let counting = false;
  const pathOf = (url: string) => new URL(url).pathname;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (counting && /^https?:/.test(event.request.url)) {
      loading.set(event.requestId, { path: pathOf(event.request.url), status: 0, transferred: 0, fromCache: false, frameId: event.frameId });
    }
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const request = loading.get(event.requestId);
    if (request) request.fromCache = true;
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = loading.get(event.requestId);
    if (!request) return;
    request.status = event.response.status;
    if (event.response.fromDiskCache || event.response.fromPrefetchCache) request.fromCache = true;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = loading.get(event.requestId);
    if (!request) return;
    loading.delete(event.requestId);
    done.push({ ...request, transferred: request.fromCache ? 0 : event.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (event) => void loading.delete(event.requestId));

  return {
    start() {
      loading.clear();
      done = [];
      counting = true;
    },
    async stop() {
      for (let waited = 0; loading.size > 0 && waited < SETTLE_LIMIT_MS; waited += SETTLE_MS) await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      counting = false;
      const requests = done;
      return {
        requests,
        transferred: requests.reduce((sum, request) => sum + request.transferred, 0),
        hashedFetched: requests.filter((request) => !request.fromCache && cacheControlFor(request.path.replace(/^\//, '')) === IMMUTABLE_CACHE),
      };
    },
  };
}

/** "123.4 KB in 17 requests (3 from the cache)" of a report. */
export function describeTransfer(report: TransferReport): string {
  const cached = report.requests.filter((request) => request.fromCache).length;
  return `${(report.transferred / 1024).toFixed(1)} KB in ${report.requests.length} requests (${cached} from the cache)`;
}
