// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { gatewayCall, smsUser } from './testing/gatewayCalls';
import { gatewaySettings, useGatewaySandbox } from './testing/gatewaySandbox';

// Private portal data stays with its user; what a page shows everyone stays readable by everyone.
let sockets: Socket[] = [];
afterEach(() => {
  for (const socket of sockets) socket.close();
  sockets = [];
});
const gateway = useGatewaySandbox();
const settings = gatewaySettings();

/** The seeded demo advisor's accounts: 1 trades a published strategy, 2 is the advisor's own competition account. */
const PUBLISHED_STRATEGY_ACCOUNT = 1;
const ADVISOR_COMPETITION_ACCOUNT = 2;

async function signedIn() {
  const app = await gateway.start(settings);
  const login = await gatewayCall(app, 'pu-ry', { fidx: 'login' }, undefined, { username: settings.guestUser, password: settings.guestPassword });
  const advisor = await smsUser(app, settings);
  const stranger = await smsUser(app, settings, '13900139000');
  return { app, tokens: { guest: (login.content as { token: string }).token, advisor: advisor.token, stranger: stranger.token }, advisorId: advisor.userId, strangerId: stranger.userId };
}
type Who = 'guest' | 'advisor' | 'stranger';

describe('simulated accounts', () => {
  it.each<[string, Who, Record<string, string | number>, boolean]>([
    // case, caller, query, answered
    ['a guest reads a published strategy’s account', 'guest', { fidx: 'get_accountinfo_detailed', acc_id: PUBLISHED_STRATEGY_ACCOUNT }, true],
    ['a guest reads a published strategy’s daily record', 'guest', { fidx: 'get_dcomacc_byid', acc_id: PUBLISHED_STRATEGY_ACCOUNT }, true],
    ['a guest does not read a user’s own account', 'guest', { fidx: 'get_accountinfo_detailed', acc_id: ADVISOR_COMPETITION_ACCOUNT }, false],
    ['another user does not read it either', 'stranger', { fidx: 'get_accountinfo_detailed', acc_id: ADVISOR_COMPETITION_ACCOUNT }, false],
    ['nor its daily record', 'stranger', { fidx: 'get_dcomacc_byid', acc_id: ADVISOR_COMPETITION_ACCOUNT }, false],
    ['its owner does', 'advisor', { fidx: 'get_accountinfo_detailed', acc_id: ADVISOR_COMPETITION_ACCOUNT }, true],
    ['a player’s competition record is public, as the rankings are', 'stranger', { fidx: 'get_dcomacc_byuid', uid: 'advisor' }, true],
    ['the competition ranking is public', 'guest', { fidx: 'get_dailycom_ranking_byPLR' }, true],
    ['the advisors’ performance goes only to the advisor', 'stranger', { fidx: 'GetAccPerformacePart', ManagerID: 'advisor', usertype: 0 }, false],
    ['and to the advisor it does', 'advisor', { fidx: 'GetAccPerformacePart', ManagerID: 'advisor', usertype: 0 }, true],
  ])('%s', async (_case, who, query, answered) => {
    const { app, tokens, advisorId } = await signedIn();
    const sent = Object.fromEntries(Object.entries(query).map(([field, value]) => [field, value === 'advisor' ? advisorId : value]));
    const answer = await gatewayCall(app, 'pu-fursimtrade', sent, tokens[who], String(query.fidx).startsWith('get_') ? undefined : {});
    expect(answer.code === 0).toBe(answered);
  });

  it('subscribes the live detail of a published strategy for anyone, of a private account only for its owner', async () => {
    const { tokens } = await signedIn();
    const url = await gateway.current.listen();
    const subscribe = async (token: string, acc_id: number) => {
      const socket = io(url, { path: '/dalgw/pu-fursimtrade-v1x0x1-ws/socket.io', auth: { token }, transports: ['websocket'] });
      sockets.push(socket);
      const result = new Promise<{ code: number }>((resolve) => socket.on('sub_result', resolve));
      socket.emit('subscribe', { dsname: 'accountinfo_detailed', fidx: 'get_accountinfo_detailed', index: { acc_id } });
      return (await result).code;
    };
    expect(await subscribe(tokens.guest, PUBLISHED_STRATEGY_ACCOUNT)).toBe(0);
    expect(await subscribe(tokens.stranger, ADVISOR_COMPETITION_ACCOUNT)).not.toBe(0);
    expect(await subscribe(tokens.advisor, ADVISOR_COMPETITION_ACCOUNT)).toBe(0);
  });
});

describe('coin records', () => {
  it('lists only the caller’s own records, whatever the filters; the wheel’s winners stay public', async () => {
    const { app, tokens, advisorId, strangerId } = await signedIn();
    const tipped = await gatewayCall(app, 'pu-kvmomisc', { fidx: 'new_dailycomp_reward', target_userid: strangerId }, tokens.advisor, {});
    expect(tipped.code).toBe(0);
    const spun = await gatewayCall(app, 'pu-kvmomisc', { fidx: 'new_lucky_round' }, tokens.advisor, {});
    expect(spun.code).toBe(0);
    const records = async (who: Who, filters: Record<string, string | number> = {}) =>
      ((await gatewayCall(app, 'pu-kvmomisc', { fidx: 'get_point_record', page_size: 100, page_current: 1, ...filters }, tokens[who])).content as {
        list_data: { account_id: number; pg_rule: { rule_cat: string } }[];
      }).list_data;

    for (const who of ['guest', 'stranger', 'advisor'] as const) {
      const own = { guest: -1, stranger: strangerId, advisor: advisorId }[who];
      expect((await records(who)).every((record) => record.account_id === own)).toBe(true);
    }
    expect((await records('stranger')).length).toBeGreaterThan(0);
    const winners = await records('guest', { 'pg_rule.rule_cat': 'luckyround', point_number_range: 1, record_status: 'approved' });
    expect(winners.every((record) => record.pg_rule.rule_cat === 'luckyround')).toBe(true);
    const allWinners = await records('guest', { 'pg_rule.rule_cat': 'luckyround' });
    expect(allWinners.some((record) => record.account_id === advisorId)).toBe(true);
  });
});
