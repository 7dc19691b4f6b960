import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MARKET_EVENT } from '@framework/protocol/marketKeys';
import { cloudRequests } from '@framework/protocol/cloudWarn';
import { FakeSocket } from '@framework/testing/fakeSocket';
import { MarketCloudService } from './marketCloudService';

let sockets: FakeSocket[];
beforeEach(() => {
  sockets = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('cloud-alert manager', () => {
  it('proves the device first on every connection, before the pages hear OPEN and send their requests', () => {
    const manager = new MarketCloudService(
      'ws://feed/market/warn',
      { createSocket: (url) => sockets[sockets.push(new FakeSocket(url)) - 1], reconnectDelays: [100], random: () => 0, window: null },
      () => ({ deviceId: 'PHONE-A', credential: 'secret' }),
    );
    manager.bind(MARKET_EVENT.OPEN, () => manager.send(JSON.stringify(cloudRequests.queryUnTrigger('PHONE-A'))));
    manager.open();
    sockets[0].accept();
    sockets[0].lose();
    vi.advanceTimersByTime(100);
    sockets[1].accept();
    const keys = sockets.map((socket) => socket.sent.map((text) => (JSON.parse(text) as { key: string }).key));
    expect(keys).toEqual([['CLOUD_AUTH', 'CLOUD_QUERY_UNTRIGGER'], ['CLOUD_AUTH', 'CLOUD_QUERY_UNTRIGGER']]);
    expect(JSON.parse(sockets[1].sent[0])).toEqual({ key: 'CLOUD_AUTH', DeviceID: 'PHONE-A', Credential: 'secret' });
  });
});
