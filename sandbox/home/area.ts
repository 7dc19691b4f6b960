import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { CREDENTIAL_HEADERS } from '@framework/http/credentialHeaders';
import type { SandboxArea } from '../context';
import { counterOf } from '../counter';
import { numberTokensOf } from '../device/numberTokens';
import { bearerToken, TokenBook } from '../gateway/auth';
import { bodyRecord, defineService, ServiceError, SessionExpiredError } from '../service/envelope';
import { APP_PACKAGE_TEXT, DEFAULT_ONLINE_MINUTES, DEFAULT_PUSH_SETTINGS, LATEST_APP, ONLINE_TIME_CHOICES, PREFER_TAGS } from './fixtures';
import { homeMigrations } from './schema';

const NO_BINDING = '51503';
const DOWNLOADS_PATH = '/downloads/';
const PHONE_PATTERN = /^1\d{10}$/;

const text = (value: unknown, what: string): string => {
  if (typeof value !== 'string' || value.trim() === '') throw new ServiceError('1001', `${what}不能为空`);
  return value.trim();
};

const phoneOf = (value: unknown): string => {
  const phone = text(value, '手机号');
  if (!PHONE_PATTERN.test(phone)) throw new ServiceError('1002', '手机号格式错误');
  return phone;
};

/** The stored token of a phone login arrives as the bare token or as "Bearer <token>". */
const tokenOf = (request: FastifyRequest): string | null => {
  const header = request.headers.authorization;
  const raw = Array.isArray(header) ? header[0] : header;
  return bearerToken(raw) ?? (raw && !/\s/.test(raw) ? raw : null);
};

const headerText = (request: FastifyRequest, name: string): string | null => {
  const value = request.headers[name];
  const raw = Array.isArray(value) ? value[0] : value;
  return typeof raw === 'string' && raw !== '' ? raw : null;
};

const packageBytes = Buffer.from(APP_PACKAGE_TEXT, 'utf8');
const packageSha256 = createHash('sha256').update(packageBytes).digest('hex');

/**
 * The trading home's services: user existence, phone binding, push settings, the online-time lock, the
 * preference tags and the app version with its package.
 */
export const homeArea: SandboxArea = (sandbox) => {
  const { app, db, settings, clock, control } = sandbox;
  sandbox.registerMigrations('home', homeMigrations);
  seedBinding(db, settings.demoPhone, settings.demoTradeAccounts[0], clock.now());
  const service = (name: string, handler: Parameters<typeof defineService>[2]) => defineService(app, name, handler, control);

  const userOfPhone = db.prepare("SELECT user_id FROM gw_users WHERE phone = ? AND del_flag = '0'");
  const tokens = new TokenBook(db, () => clock.now());
  const numbers = numberTokensOf(sandbox);

  // The phone's own number logs in without a code, on the carrier's word (a token the shell got for this device).
  service('loginService/oneClickLogin', (body) => {
    const { deviceId, numberToken } = bodyRecord(body);
    const phone = numbers.take(numberToken, text(deviceId, '设备号'));
    if (!phone) throw new ServiceError('1007', '本机号码认证失败，请使用验证码登录');
    const user = userOfPhone.get(phone) as { user_id: number } | undefined;
    if (!user) throw new ServiceError('1004', '本机号码未注册');
    return { phone, token: tokens.issue(user.user_id) };
  });

  const phoneOfUser = db.prepare("SELECT phone FROM gw_users WHERE user_id = ? AND del_flag = '0'");
  /** Whether the request carries the phone login of exactly this phone. */
  const isPhoneOwner = (request: FastifyRequest, phoneNo: string): boolean => {
    const caller = tokens.caller(tokenOf(request));
    const owner = caller ? (phoneOfUser.get(caller.userId) as { phone: string | null } | undefined) : undefined;
    return owner?.phone === phoneNo;
  };
  const requirePhoneOwner = (request: FastifyRequest, phoneNo: string): void => {
    if (!isPhoneOwner(request, phoneNo)) throw new SessionExpiredError('手机号登录已失效，请重新登录');
  };
  /** The account's own trade login: its client token, sent with the call. */
  const requireTradeLogin = (request: FastifyRequest, account: string): void => {
    const check = counterOf(sandbox)?.tokens.check(account, headerText(request, CREDENTIAL_HEADERS.clientToken));
    if (!check?.ok) throw new SessionExpiredError('交易登录已失效，请重新登录');
  };

  // Only the phone's own login learns anything of it: without it the answer is false, registered or not.
  service('loginService/userExist', (body, request) => {
    const phoneNo = phoneOf(bodyRecord(body).phone);
    return userOfPhone.get(phoneNo) !== undefined && isPhoneOwner(request, phoneNo);
  });

  service('homeService/queryAccountBinding', (body, request) => {
    const phoneNo = phoneOf(bodyRecord(body).phoneNo);
    requirePhoneOwner(request, phoneNo);
    const rows = db
      .prepare('SELECT id, phone_no AS phoneNo, account, broker_id AS brokerId, broker_name AS brokerName FROM home_account_binding WHERE phone_no = ? ORDER BY id')
      .all(phoneNo);
    if (rows.length === 0) throw new ServiceError(NO_BINDING, '该手机号未绑定资金账号');
    return rows;
  });

  service('homeService/queryPushSetting', (body, request) => {
    const phoneNo = phoneOf(body);
    requirePhoneOwner(request, phoneNo);
    const row = db.prepare('SELECT settings FROM home_push_settings WHERE phone_no = ?').get(phoneNo) as { settings: string } | undefined;
    return { ...DEFAULT_PUSH_SETTINGS, ...(row ? (JSON.parse(row.settings) as object) : {}), phoneNo };
  });

  service('homeService/queryOnlineTime', (body, request) => {
    const account = text(bodyRecord(body).account, '资金账号');
    requireTradeLogin(request, account);
    const row = db.prepare('SELECT minutes FROM home_online_time WHERE account = ?').get(account) as { minutes: number } | undefined;
    return row ? row.minutes : DEFAULT_ONLINE_MINUTES;
  });

  service('homeService/saveOnlineTime', (body, request) => {
    const { account, onlineTime } = bodyRecord(body);
    const accountId = text(account, '资金账号');
    requireTradeLogin(request, accountId);
    const minutes = Number(onlineTime);
    if (!ONLINE_TIME_CHOICES.includes(minutes)) throw new ServiceError('1003', '锁定时间无效');
    db.prepare('INSERT INTO home_online_time (account, minutes) VALUES (?, ?) ON CONFLICT(account) DO UPDATE SET minutes = excluded.minutes').run(accountId, minutes);
    return null;
  });

  service('homeService/getAllTags', () => PREFER_TAGS);

  service('homeService/submitTags', (body, request) => {
    const tags = bodyRecord(body).tags;
    const known = new Set(PREFER_TAGS.map((tag) => tag.id));
    if (!Array.isArray(tags) || !tags.every((id) => known.has(Number(id)))) throw new ServiceError('1005', '标签无效');
    const phone = request.headers['user-telephone'];
    if (typeof phone === 'string' && PHONE_PATTERN.test(phone)) {
      db.prepare(
        `INSERT INTO home_prefer_choice (phone_no, tags, chosen_at) VALUES (?, ?, ?)
         ON CONFLICT(phone_no) DO UPDATE SET tags = excluded.tags, chosen_at = excluded.chosen_at`,
      ).run(phone, JSON.stringify(tags.map(Number)), clock.now());
    }
    return null;
  });

  service('appVersionService/latestVersion', (body, request) => {
    const platform = text(bodyRecord(body).platform, '平台');
    if (!['android', 'ios'].includes(platform)) throw new ServiceError('1006', '平台无效');
    const origin = `${request.protocol}://${request.headers.host ?? `${settings.host}:${settings.port}`}`;
    const { fileName, ...latest } = LATEST_APP;
    return { ...latest, url: `${origin}${DOWNLOADS_PATH}${fileName}`, sha256: packageSha256 };
  });

  app.get<{ Params: { file: string } }>(`${DOWNLOADS_PATH}:file`, async (request, reply) => {
    if (request.params.file !== LATEST_APP.fileName) return reply.code(404).send({ errorCode: '404', errorMsg: '文件不存在', data: null });
    return reply.type('application/vnd.android.package-archive').send(packageBytes);
  });
};

/** The demo phone is bound to the demo trade account from the first start on. */
function seedBinding(db: Parameters<SandboxArea>[0]['db'], phone: string, account: { userId: string; brokerId: string; brokerName: string } | undefined, now: number): void {
  if (!account) return;
  const bound = db.prepare('SELECT 1 FROM home_account_binding WHERE phone_no = ?').get(phone);
  if (bound) return;
  db.prepare('INSERT INTO home_account_binding (phone_no, account, broker_id, broker_name, bound_at) VALUES (?, ?, ?, ?, ?)').run(
    phone,
    account.userId,
    account.brokerId,
    account.brokerName,
    now,
  );
}
