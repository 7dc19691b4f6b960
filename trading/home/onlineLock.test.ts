import { describe, expect, it } from 'vitest';
import { broadcastTIME_OUT, startOnlineTimer } from './onlineLock';
import { fakeHomeContext } from './testSupport';

const user = { UserID: '80001234', BrokerID: '9999', CounterID: '1', ClientToken: 't' };

describe('online-time lock', () => {
  it.each([
    ['/trade', true],
    ['/quote', false],
  ])('time up on %s logs the trade account out; lock screen shown: %s', (path, locked) => {
    const { context, managers, lock } = fakeHomeContext({ path });
    broadcastTIME_OUT(context);
    expect(managers.broadcastMgr.send.mock.calls).toEqual([
      ['TRADE_OUT', {}],
      ['LOGOUT_ACCOUNT', { action: '4' }],
    ]);
    expect(lock.show).toHaveBeenCalledTimes(locked ? 1 : 0);
  });

  it('opens the trading login for request code 2 from a tap on the lock screen', () => {
    const { context, managers, lock } = fakeHomeContext({ path: '/trade' });
    broadcastTIME_OUT(context);
    const options = lock.show.mock.calls[0][0] as { onLockClick(): void; onCloseClick(): void };
    options.onLockClick();
    expect(managers.pageMgr.openForResult).toHaveBeenCalledWith('loginTrade.html', null, null, 2);
    expect(options.onCloseClick()).toBeUndefined();
  });

  it.each([
    ['a text', '10', '10'],
    ['null', null, '30'],
    ['an empty record', {}, '30'],
    ['no value', undefined, '30'],
  ])('a reset with %s counts %s minutes', (_case, minutes, sent) => {
    const { context, managers } = fakeHomeContext();
    context.state.mUser = user;
    context.state.onlineTime = 30;
    startOnlineTimer(context, minutes);
    expect(managers.pluginMgr.execute).toHaveBeenCalledWith('TRADE', 'TradeOnline', sent);
  });

  it('does not count without a trade user', () => {
    const { context, managers } = fakeHomeContext();
    startOnlineTimer(context, 5);
    expect(managers.pluginMgr.execute).not.toHaveBeenCalled();
  });
});
