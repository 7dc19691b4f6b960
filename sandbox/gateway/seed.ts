/*
 * Writes the accounts and app configuration a gateway starts with, and looks up the demo user for
 * the content seeding, which makes that user the author of posts. Seeding can be repeated on a
 * filled store: the guest's login is refreshed, while an existing demo user and configuration are
 * left alone. The lookup relies on the accounts having been seeded first.
 */
import { GUEST_USER_ID, hashPassword } from './auth';
import type { GatewayContext } from './gatewayContext';

/** Demo user's futures account id and margin. */
const DEMO_MARGIN = { margin_user_id: 80001234, user_margin: 200000 };

export const APP_CONFIG = {
  stsquare_name: '策略广场',
  adv_note_name: '大咖笔记',
  app_theme_style: 'light',
  app_theme_color: '#F5222D',
  pop_index: { jump_type: 'inner', inp_jump_link: '/dailycomp', post_status: 'publish', image_url: '/dalgw/static/pop/dailycomp.svg' },
  banner_advlesson: { jump_type: 'inner', inp_jump_link: '/courses' },
  banner_furlesson: { jump_type: 'inner', inp_jump_link: '/fschool' },
  spec_index: { jump_type: 'inner', inp_jump_link: '/stsquare' },
  spec_dailycomp: { jump_type: 'inner', inp_jump_link: '/dcranking', image_url: '/dalgw/static/banner/dailycomp.svg' },
};

/**
 * Accounts of a fresh gateway: the guest account (user 0, whose password is a sandbox setting and is set
 * again at every start) and the demo phone user, an advisor with a futures account.
 */
export function seedAccounts({ db, settings, clock }: GatewayContext): void {
  // On a conflict only the name and password hash change, so new guest settings take effect while
  // roles and creation time stay.
  db.prepare(
    `INSERT INTO gw_users (user_id, user_name, nick_name, password_hash, roles, created_at)
     VALUES (?, ?, '游客', ?, '["guest"]', ?)
     ON CONFLICT(user_id) DO UPDATE SET user_name = excluded.user_name, password_hash = excluded.password_hash`,
  ).run(GUEST_USER_ID, settings.guestUser, hashPassword(settings.guestPassword), clock.now());

  const demo = db.prepare('SELECT user_id FROM gw_users WHERE phone = ?').get(settings.demoPhone) as
    | { user_id: number }
    | undefined;
  // The margin row is added only together with a new user, so a later change to it survives a
  // restart.
  if (!demo) {
    const id = Number(
      db
        .prepare(
          `INSERT INTO gw_users (user_name, nick_name, phone, avatar, roles, permissions, created_at)
           VALUES (?, '马洛维投顾', ?, '', '["adv"]', '["*:*:*"]', ?)`,
        )
        .run(settings.demoPhone, settings.demoPhone, clock.now()).lastInsertRowid,
    );
    db.prepare('INSERT INTO gw_user_margin (user_id, margin_user_id, user_margin) VALUES (?, ?, ?)').run(
      id,
      DEMO_MARGIN.margin_user_id,
      DEMO_MARGIN.user_margin,
    );
  }
  // An existing row wins, so edits to `APP_CONFIG` do not reach a store that already has one.
  db.prepare('INSERT OR IGNORE INTO gw_app_config (user_id, config) VALUES (0, ?)').run(JSON.stringify(APP_CONFIG));
}

/** The demo phone user's id. */
export function demoUserId({ db, settings }: Pick<GatewayContext, 'db' | 'settings'>): number {
  // Throws if no user has the demo phone.
  return (db.prepare('SELECT user_id FROM gw_users WHERE phone = ?').get(settings.demoPhone) as { user_id: number }).user_id;
}
