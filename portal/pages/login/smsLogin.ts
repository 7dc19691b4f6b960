import type { CommandAnswer, DailyCompAccount } from '@portal/gateway/records/simTrade';
import type { TokenAnswer } from '@portal/gateway/records/user';

/** The opening amount of the simulated account a first login gets. */
export const OPENING_AMOUNT = 1000000;

/** What the code login needs: the gateway calls, the store and the way back. */
export interface SmsLoginSteps {
  vc_login_sms(mobile: string, code: string): Promise<TokenAnswer | null | undefined>;
  Login_SMS(token: string): Promise<void>;
  GetInfo(): Promise<unknown>;
  uid(): number;
  GetAccInfoListByUID(param: { usertype: 0; ManagerID: number }): Promise<CommandAnswer>;
  CreateSimTradeAcc(param: { strName: number; usertype: 0; Amount: number }): Promise<unknown>;
  /** A cached read: may deliver the stored record first, then the fresh one. */
  get_dcomacc_byuid(deliver: (record: DailyCompAccount) => void, param: { uid: number }): void;
  SET_DAILY_COMP_ACC(acc: number | string): void;
  /** Shows "登录成功" and steps back two entries. */
  done(): void;
  log(message: string, error: unknown): void;
}

/** The account list inside the list read's JSON text, or null when the text does not parse. */
export function accountListOf(answer: CommandAnswer): unknown[] | null {
  try {
    const outer = JSON.parse(String(answer)) as { resContent?: unknown };
    const list: unknown = JSON.parse(String(outer.resContent));
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

/**
 * One tap on "登录": code login, token, user, a simulated account for a first login, then the
 * daily-competition account, whose first delivery completes the login. Each step runs only after the one
 * before has succeeded; a failure ends the tap with only the request layer's notice.
 */
export async function runSmsLogin(mobile: string, code: string, steps: SmsLoginSteps): Promise<void> {
  const answer = await steps.vc_login_sms(mobile, code).catch(() => null);
  if (!answer?.token) return;
  try {
    await steps.Login_SMS(answer.token);
    await steps.GetInfo();
    const uid = steps.uid();
    const accounts = accountListOf(await steps.GetAccInfoListByUID({ usertype: 0, ManagerID: uid }));
    if (accounts === null) throw new Error('account list does not parse');
    if (accounts.length === 0) await steps.CreateSimTradeAcc({ strName: uid, usertype: 0, Amount: OPENING_AMOUNT });
    let completed = false;
    steps.get_dcomacc_byuid(
      (record) => {
        if (completed || !record || record.iID === undefined) return;
        completed = true;
        steps.SET_DAILY_COMP_ACC(record.iID);
        steps.done();
      },
      { uid },
    );
  } catch (error) {
    steps.log('sms login stopped', error);
  }
}
