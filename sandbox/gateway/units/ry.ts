/*
 * Registers the `pu_ry` operations: two ways to sign in, sign-out, and reads and changes of user
 * records. Password and SMS sign-in both end in `tokens.issue`; signing out and cancelling an
 * account revoke the token of the call. Calls named `sys_user` are passed on by their `oper` to
 * handlers registered in the same table. Handlers that change a profile take the user id from
 * `requireUser`, so they write the caller's own row.
 */
import { isAttempt, loginGuardOf } from '../../limits/loginGuard';
import { verifyPassword } from '../auth';
import { GatewayError, refused, sessionExpired } from '../envelope';
import { parseJson, requireCaller, requireUser, type GatewayContext } from '../gatewayContext';
import type { OperationCall } from '../operations';
import { SmsCodeBook } from './smsCodes';
import { storeUpload, uploadedBy } from './uploads';
import { nickNameProblem } from './nickName';

/**
 * A row as `SELECT *` gives it. `roles` and `permissions` are JSON text, and `password_hash` may
 * be null, as SMS registration sets none. `del_flag` is '0' for a live account and '2' for a
 * cancelled one.
 */
interface UserRecord {
  user_id: number;
  user_name: string;
  nick_name: string;
  avatar: string;
  roles: string;
  permissions: string;
  password_hash: string | null;
  del_flag: string;
}

/**
 * A 1 followed by exactly ten digits; spaces or a country prefix make it fail.
 */
const PHONE = /^1\d{10}$/;

/** Preset avatars offered on the profile page. */
export const PRESET_AVATARS = ['/dalgw/static/avatar/1.svg', '/dalgw/static/avatar/2.svg', '/dalgw/static/avatar/3.svg'];

/** The user unit: sign-in, user info, user records by id, the caller's own profile and avatar, and the preset avatars. */
export function defineUserUnit(gateway: GatewayContext): void {
  const { db, operations, tokens, settings, clock } = gateway;
  // The two sign-in lookups, by name and by phone, pass over cancelled accounts. `byId` does not,
  // so `listByIds` can still show a cancelled user with their `delFlag`.
  const byName = db.prepare("SELECT * FROM gw_users WHERE user_name = ? AND del_flag = '0'");
  const byId = db.prepare('SELECT * FROM gw_users WHERE user_id = ?');
  const byPhone = db.prepare("SELECT * FROM gw_users WHERE phone = ? AND del_flag = '0'");
  // Clock and code are passed as functions, so each send reads the current setting, not the one
  // from when the unit was defined.
  const codes = new SmsCodeBook(db, () => clock.now(), () => settings.demoSmsCode);
  const register = db.prepare(
    "INSERT INTO gw_users (user_name, nick_name, phone, roles, created_at) VALUES (?, ?, ?, '[]', ?)",
  );

  const guard = loginGuardOf(gateway);
  const login = async (call: OperationCall) => {
    const body = (call.body ?? {}) as { username?: unknown; password?: unknown };
    const userName = String(body.username ?? '');
    // Asked before the password is checked, so a blocked attempt costs no hashing. Every attempt
    // let through must end in `failed` or `succeeded`.
    const attempt = guard.begin(`portal:${userName}`, call.request.ip);
    if (!isAttempt(attempt)) throw refused(attempt.message);
    const user = byName.get(userName) as UserRecord | undefined;
    // An error while verifying counts as a wrong password, so the attempt is still recorded as
    // failed below.
    const right = Boolean(user) && (await verifyPassword(String(body.password ?? ''), user?.password_hash ?? null).catch(() => false));
    // An unknown name and a wrong password give the same message.
    if (!user || !right) {
      attempt.failed();
      throw refused('用户名或密码错误');
    }
    attempt.succeeded();
    return { token: tokens.issue(user.user_id) };
  };

  const getInfo = (call: OperationCall) => {
    const caller = call.caller;
    // Answers an expired session, not a plain refusal, when the call has no caller.
    if (!caller) throw sessionExpired();
    const user = byId.get(caller.userId) as UserRecord;
    return {
      user: { userId: user.user_id, userName: user.user_name, nickName: user.nick_name, avatar: user.avatar },
      roles: parseJson<string[]>(user.roles, []),
      permissions: parseJson<string[]>(user.permissions, []),
    };
  };

  const sendSms = (call: OperationCall) => {
    const mobile = call.query.mobile ?? '';
    if (!PHONE.test(mobile)) throw refused('手机号码格式不正确');
    codes.send(mobile);
    return null;
  };

  /** The code comes in the body only: a code in the address would stay in logs and histories. */
  const smsLogin = (call: OperationCall) => {
    const mobile = call.query.mobile ?? '';
    if (!PHONE.test(mobile)) throw refused('手机号码格式不正确');
    const code = (call.body as { code?: unknown } | null)?.code;
    if (typeof code !== 'string' || code === '') throw refused('请输入验证码');
    // Throws on a missing, expired or wrong code, so nothing below runs without a right one, which
    // is then used up. Registration has to stay after it, or a wrong code would create an account.
    codes.take(mobile, code);
    let user = byPhone.get(mobile) as UserRecord | undefined;
    if (!user) {
      // The first sign-in registers the phone: the number becomes the user name, and the nickname
      // ends in its last four digits, such as 用户1234.
      const id = Number(register.run(mobile, `用户${mobile.slice(-4)}`, mobile, clock.now()).lastInsertRowid);
      user = byId.get(id) as UserRecord;
    }
    return { token: tokens.issue(user.user_id) };
  };

  const listByIds = (call: OperationCall) => {
    requireCaller(call);
    const ids = (call.body as { userIds?: unknown } | null)?.userIds;
    // Entries that do not convert to a finite number are dropped: `['3', 'x', 5]` becomes `[3,
    // 5]`. Unknown ids fall out below; the order and any repeats of the request stay.
    const list = Array.isArray(ids) ? ids.map(Number).filter(Number.isFinite) : [];
    const rows = list
      .map((id) => byId.get(id) as UserRecord | undefined)
      .filter((user): user is UserRecord => Boolean(user))
      .map((user) => ({ userId: user.user_id, avatar: user.avatar, nickName: user.nick_name, delFlag: user.del_flag }));
    return { rows };
  };

  const profileOf = (userId: number) => {
    const user = byId.get(userId) as UserRecord & { phone: string | null; created_at: number };
    return { userId: user.user_id, userName: user.user_name, nickName: user.nick_name, avatar: user.avatar, phonenumber: user.phone ?? '', createTime: user.created_at };
  };

  /** Only the nickname of the profile can be changed here; every other field the page sends back is ignored. */
  const updateProfile = (call: OperationCall) => {
    const caller = requireUser(call);
    const nickName = (call.body as { nickName?: unknown } | null)?.nickName;
    // A truthy answer is the message to show. The name is stored trimmed.
    const problem = nickNameProblem(nickName);
    if (problem) throw refused(problem);
    db.prepare('UPDATE gw_users SET nick_name = ? WHERE user_id = ?').run(String(nickName).trim(), caller.userId);
    return null;
  };

  /** An avatar is a preset picture or a picture the caller uploaded; nothing else is linked. */
  const setAvatar = (call: OperationCall) => {
    const caller = requireUser(call);
    const link = (call.body as { avat_link?: unknown } | null)?.avat_link;
    // Presets are compared as whole strings; any other link needs an upload record in the caller's
    // name.
    if (typeof link !== 'string' || !(PRESET_AVATARS.includes(link) || uploadedBy(gateway, link, caller.userId))) throw refused('头像不可用');
    db.prepare('UPDATE gw_users SET avatar = ? WHERE user_id = ?').run(link, caller.userId);
    return null;
  };

  /** Cancels the caller's own account: marked deleted (its records stay for the books) and signed out. */
  const deleteUser = (call: OperationCall) => {
    const caller = requireUser(call);
    // The id in the query serves as a confirmation: a missing one becomes NaN, equals no id and is
    // refused.
    if (Number(call.query.userId) !== caller.userId) throw refused('无权注销其他用户');
    // Clearing the phone as well means the number no longer points to this row.
    db.prepare("UPDATE gw_users SET del_flag = '2', phone = NULL WHERE user_id = ?").run(caller.userId);
    if (call.token) tokens.revoke(call.token);
    return null;
  };

  operations.defineAll('pu_ry', {
    login,
    get_info: getInfo,
    logout: (call) => {
      // Signing out without a token is no error.
      if (call.token) tokens.revoke(call.token);
      return null;
    },
    login_with_sms: sendSms,
    vc_login: smsLogin,
    // User administration: "sys_user" with an `oper` field, each oper registered as "sys_user:<oper>".
    sys_user: (call) => {
      // Looked up when the call arrives, so a new `oper` needs just its own `sys_user:` entry. A
      // missing `oper` searches for `sys_user:` and ends in error 1001.
      const handler = operations.find('pu_ry', `sys_user:${call.query.oper ?? ''}`);
      if (!handler) throw new GatewayError(1001, '不支持的操作');
      return handler(call);
    },
    'sys_user:listbyids': listByIds,
    'sys_user:getUserProfile': (call) => ({ data: profileOf(requireUser(call).userId) }),
    'sys_user:updateUserProfile': updateProfile,
    'sys_user:uploadAvatar': (call) => ({ imgUrl: storeUpload(gateway, call, 'avatarfile').location }),
    'sys_user:setAvatar': setAvatar,
    'sys_user:del': deleteUser,
    get_avatarlist: () => PRESET_AVATARS,
  });
}
