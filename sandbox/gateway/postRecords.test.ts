// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { my_cell_privacy, my_cell_protocal } from '@portal/pages/agreementCells';
import { DAY_TRADE_RULES } from '@portal/pages/simtrade/order/orderTicket';
import type { SandboxSettings } from '../settings';
import { FIRST_WRITTEN_POST_ID } from './seedContent';
import { gatewayCall, smsUser } from './testing/gatewayCalls';
import { gatewaySettings as freshSettings, useGatewaySandbox } from './testing/gatewaySandbox';

const gateway = useGatewaySandbox();
const start = (settings: SandboxSettings) => gateway.start(settings);
type App = Awaited<ReturnType<typeof start>>;

/** Every post id the portal opens by a fixed link. */
const linkedIds = [...my_cell_privacy, ...my_cell_protocal, { title: '日内交易规则', to: DAY_TRADE_RULES }].map((cell) => ({
  title: cell.title,
  id: Number(new URLSearchParams(cell.to.split('?')[1]).get('pid')),
}));

const readPost = async (app: App, token: string, id: number) => (await gatewayCall(app, 'pu-postcenter', { fidx: 'get_pc_post', id }, token)) as { code: number; content: { post_title: string; post_date: string } };

const newNote = async (app: App, token: string, title: string) =>
  (await gatewayCall(app, 'pu-postcenter', { fidx: 'new_pc_post' }, token, { post_name: title, post_title: title, post_content: '<p>正文</p>', post_status: 'publish' })).content as {
    id: number;
    post_date: string;
  };

describe('posts the app links by id', () => {
  it('opens each linked post with its own content, and gives new posts ids clear of them', async () => {
    const settings = freshSettings();
    const app = await start(settings);
    const user = await smsUser(app, settings);
    for (const { id, title } of linkedIds) {
      const answer = await readPost(app, user.token, id);
      expect([answer.code, answer.content.post_title]).toEqual([0, title]);
    }
    const note = await newNote(app, user.token, '新笔记');
    expect(note.id).toBe(FIRST_WRITTEN_POST_ID);
    expect(linkedIds.every(({ id }) => id < FIRST_WRITTEN_POST_ID)).toBe(true);
  });

  it('adds a missing linked post to a store seeded before it existed, and moves new ids past it', async () => {
    const dataFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'gw-old-')), 'sandbox.db');
    const settings = freshSettings({ dataFile });
    await start(settings);
    // As a store seeded before the day-trading rules were: the post missing, new ids right after the agreements.
    gateway.current.db.prepare('DELETE FROM gw_term_relationships WHERE object_id = 236').run();
    gateway.current.db.prepare('DELETE FROM gw_posts WHERE id = 236').run();
    gateway.current.db.prepare("UPDATE sqlite_sequence SET seq = 162 WHERE name = 'gw_posts'").run();
    await gateway.stop();

    const app = await start(settings);
    const user = await smsUser(app, settings);
    expect((await readPost(app, user.token, 236)).content.post_title).toBe('日内交易规则');
    expect((await newNote(app, user.token, '升级后的笔记')).id).toBe(FIRST_WRITTEN_POST_ID);
  });

  it('keeps an advisor, the demo author of the seeds, from editing the day-trading rules', async () => {
    const settings = freshSettings();
    const app = await start(settings);
    const advisor = await smsUser(app, settings);
    const answer = await gatewayCall(app, 'pu-postcenter', { fidx: 'upd_pc_post', id: 236 }, advisor.token, { post_content: '<p>改</p>' });
    expect(answer.code).not.toBe(0);
  });
});

describe('post times', () => {
  it('stamps a new post in Beijing time, so it sorts above the notes written before it', async () => {
    const settings = freshSettings({ clockStart: '2026-12-30T10:17:00+08:00' });
    const app = await start(settings);
    const advisor = await smsUser(app, settings);
    const note = await newNote(app, advisor.token, '十点的笔记');
    expect(note.post_date).toMatch(/^2026-12-30 10:17:\d{2}$/);
    await gatewayCall(app, 'pu-postcenter', { fidx: 'new_pc_term_relationships' }, advisor.token, { object_id: note.id, term_taxonomy_id: 13 });
    const newest = (await gatewayCall(app, 'pu-postcenter', {
      fidx: 'get_pc_post_byparam', page_size: 3, page_current: 1, slug: 'advnote', taxonomy: 'category', post_status: 'publish', ob_desc: '["post_date"]',
    }, advisor.token)).content as { list_data: { id: number; post_date: string }[] };
    expect(newest.list_data[0].id).toBe(note.id);
    expect(newest.list_data.map((post) => post.post_date)).toEqual([...newest.list_data.map((post) => post.post_date)].sort().reverse());
  });

  it('dates the seeded posts on the Beijing calendar, also in the hours when Beijing is a day ahead of UTC', async () => {
    const settings = freshSettings({ clockStart: '2026-12-31T06:30:00+08:00' });
    const app = await start(settings);
    const user = await smsUser(app, settings);
    expect((await readPost(app, user.token, 36)).content.post_date).toMatch(/^2026-12-31 /);
  });
});
