import { timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { hashToken } from '../../db/tokenHash';
import { refused } from '../envelope';

/** How long a sent code can be used. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries after which a code is dead and a new one must be sent. */
export const SMS_CODE_MAX_WRONG_TRIES = 5;

interface CodeRow {
  code_hash: string;
  sent_at: number;
  wrong_tries: number;
}

const sameHash = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * The SMS codes of the sandbox. No SMS leaves the sandbox: the code "sent" is the configured demo code, but
 * it is kept per phone like a real one, so it works only after a send, once, for five minutes and until
 * five wrong tries.
 */
export class SmsCodeBook {
  constructor(
    private readonly db: Database,
    private readonly now: () => number,
    private readonly issuedCode: () => string,
  ) {}

  send(phone: string): void {
    this.db
      .prepare(
        `INSERT INTO gw_sms_codes (phone, code_hash, sent_at, wrong_tries) VALUES (?, ?, ?, 0)
         ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at, wrong_tries = 0`,
      )
      .run(phone, hashToken(this.issuedCode()), this.now());
  }

  /** Takes the phone's code, or refuses with the reason; a right code cannot be used a second time. */
  take(phone: string, code: string): void {
    const row = this.db.prepare('SELECT code_hash, sent_at, wrong_tries FROM gw_sms_codes WHERE phone = ?').get(phone) as CodeRow | undefined;
    if (!row || this.now() - row.sent_at > SMS_CODE_LIFETIME_MS) throw refused('验证码已失效，请重新获取');
    if (row.wrong_tries >= SMS_CODE_MAX_WRONG_TRIES) throw refused('验证码错误次数过多，请重新获取');
    if (!sameHash(row.code_hash, hashToken(code))) {
      this.db.prepare('UPDATE gw_sms_codes SET wrong_tries = wrong_tries + 1 WHERE phone = ?').run(phone);
      throw refused('验证码错误');
    }
    this.db.prepare('DELETE FROM gw_sms_codes WHERE phone = ?').run(phone);
  }
}
