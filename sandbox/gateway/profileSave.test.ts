// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { saveProfile, saveReport, type ProfileForm, type ProfileWrites } from '@portal/pages/usercentre/my/saveProfile';
import { gatewayCall, smsUser } from './testing/gatewayCalls';
import { gatewaySettings, useGatewaySandbox } from './testing/gatewaySandbox';
import { PRESET_AVATARS } from './units/ry';

// The personal data page's save, run against the gateway itself: what it refuses is what a user meets.
const gateway = useGatewaySandbox();
const settings = gatewaySettings();
const start = () => gateway.start(settings);
type App = Awaited<ReturnType<typeof start>>;
type User = { token: string; userId: number };

const content = <T>(answer: { code: number; info: string; content: unknown }): T => {
  if (answer.code !== 0) throw new Error(answer.info);
  return answer.content as T;
};

/** The page's writes, sent as the page sends them, with the names of the writes in the order they went out. */
function gatewayWrites(app: App, user: User, fail: Partial<Record<keyof ProfileWrites, number>> = {}) {
  const sent: string[] = [];
  const send = async <T>(name: keyof ProfileWrites, unit: string, query: Record<string, string | number>, body?: object) => {
    sent.push(name);
    if ((fail[name] ?? 0) > 0) {
      fail[name]! -= 1;
      throw new Error('network down');
    }
    return content<T>(await gatewayCall(app, unit, query, user.token, body));
  };
  const writes: ProfileWrites = {
    checkWords: (text) => send('checkWords', 'pu-postcenter', { fidx: 'get_swjudgement', content: text }),
    updateProfile: (profile) => send('updateProfile', 'pu-ry', { fidx: 'sys_user', oper: 'updateUserProfile' }, profile),
    setAvatar: (link) => send('setAvatar', 'pu-ry', { fidx: 'sys_user', oper: 'setAvatar' }, link),
    newPost: (post) => send('newPost', 'pu-postcenter', { fidx: 'new_pc_post' }, post),
    fileUnder: (relation) => send('fileUnder', 'pu-postcenter', { fidx: 'new_pc_term_relationships' }, relation),
    updatePost: (id, post) => send('updatePost', 'pu-postcenter', { fidx: 'upd_pc_post', id }, post),
  };
  return { writes, sent };
}

/** The page's form after mount: the profile and the user's "advinfo" post as the gateway gives them. */
async function openedForm(app: App, user: User): Promise<ProfileForm> {
  const { data } = content<{ data: ProfileForm['profile'] }>(await gatewayCall(app, 'pu-ry', { fidx: 'sys_user', oper: 'getUserProfile' }, user.token));
  const posts = content<{ list_data: { id: number; post_content: string }[] }>(
    await gatewayCall(app, 'pu-postcenter', { fidx: 'get_pc_post_byparam', page_size: 1000, page_current: 1, post_author: user.userId, slug: 'advinfo', taxonomy: 'category' }, user.token),
  ).list_data;
  const post = posts[0];
  return {
    profile: data,
    nickName: String(data.nickName),
    post_content: post?.post_content ?? '',
    page_mode: post ? 'update' : 'new',
    post_id: post?.id ?? 0,
    held: { nickName: String(data.nickName), avatar: data.avatar, post_content: post?.post_content ?? '' },
  };
}

const held = (user: User) =>
  gateway.current.db.prepare('SELECT nick_name AS nickName, avatar FROM gw_users WHERE user_id = ?').get(user.userId) as { nickName: string; avatar: string };
const postsOf = (user: User) => gateway.current.db.prepare('SELECT id, post_content FROM gw_posts WHERE post_author = ?').all(user.userId) as { id: number; post_content: string }[];
const profilePostsOf = (user: User) =>
  gateway.current.db
    .prepare('SELECT p.id, p.post_content FROM gw_posts p JOIN gw_term_relationships r ON r.object_id = p.id WHERE p.post_author = ? AND r.term_taxonomy_id = 15')
    .all(user.userId) as { id: number; post_content: string }[];

describe('saving personal data against the gateway', () => {
  it.each([
    // case, the page's changes, writes sent, avatar held after
    ['a new SMS user renames themself: only the nickname goes, no empty avatar, no profile post', { nickName: '新用户小王' }, ['checkWords', 'updateProfile'], ''],
    ['a new SMS user picks a preset picture only', { avatar: PRESET_AVATARS[1] }, ['setAvatar'], PRESET_AVATARS[1]],
    ['a new SMS user changes both', { nickName: '小王', avatar: PRESET_AVATARS[0] }, ['checkWords', 'updateProfile', 'setAvatar'], PRESET_AVATARS[0]],
    ['nothing changed: nothing is sent', {}, [], ''],
  ] as const)('%s', async (_case, change, writesSent, avatarAfter) => {
    const app = await start();
    const user = await smsUser(app, settings, '13955556666');
    const form = await openedForm(app, user);
    if ('nickName' in change) form.nickName = change.nickName;
    if ('avatar' in change) form.profile.avatar = change.avatar;
    const { writes, sent } = gatewayWrites(app, user);

    const outcome = await saveProfile(form, user.userId, false, writes);

    expect(outcome.failed).toBeNull();
    expect(sent).toEqual(writesSent);
    expect(held(user)).toEqual({ nickName: form.nickName, avatar: avatarAfter });
    expect(postsOf(user)).toEqual([]);
  });

  it('an advisor’s first save creates one profile post filed under its category; the next sends only what changed', async () => {
    const app = await start();
    const advisor = await smsUser(app, settings);
    gateway.current.db.prepare('DELETE FROM gw_term_relationships WHERE term_taxonomy_id = 15').run();
    const first = await openedForm(app, advisor);
    expect(first.page_mode).toBe('new');
    first.post_content = '<p>十年铜铝研究</p>';
    const one = gatewayWrites(app, advisor);
    expect(await saveProfile(first, advisor.userId, true, one.writes)).toEqual({ saved: ['profileText'], failed: null });
    expect(one.sent).toEqual(['checkWords', 'newPost', 'fileUnder']);

    const again = await openedForm(app, advisor);
    expect(again).toMatchObject({ page_mode: 'update', post_content: '<p>十年铜铝研究</p>' });
    const unchanged = gatewayWrites(app, advisor);
    await saveProfile(again, advisor.userId, true, unchanged.writes);
    expect(unchanged.sent).toEqual([]);

    again.post_content = '<p>专注产业链跟踪</p>';
    const changed = gatewayWrites(app, advisor);
    await saveProfile(again, advisor.userId, true, changed.writes);
    expect(changed.sent).toEqual(['checkWords', 'updatePost']);
    expect(profilePostsOf(advisor)).toEqual([{ id: again.post_id, post_content: '<p>专注产业链跟踪</p>' }]);
  });

  it('a refused picture stops the save after the nickname and says so; the retry sends only the picture', async () => {
    const app = await start();
    const user = await smsUser(app, settings, '13955556666');
    const form = await openedForm(app, user);
    form.nickName = '老王';
    form.profile.avatar = '/dalgw/files/not-mine.png';
    const first = gatewayWrites(app, user);

    const outcome = await saveProfile(form, user.userId, false, first.writes);

    expect(outcome).toEqual({ saved: ['nickName'], failed: 'avatar' });
    expect(saveReport(outcome)).toBe('昵称已保存，头像未保存');
    expect(held(user)).toEqual({ nickName: '老王', avatar: '' });
    form.profile.avatar = PRESET_AVATARS[2];
    const retry = gatewayWrites(app, user);
    expect((await saveProfile(form, user.userId, false, retry.writes)).failed).toBeNull();
    expect(retry.sent).toEqual(['setAvatar']);
    expect(held(user)).toEqual({ nickName: '老王', avatar: PRESET_AVATARS[2] });
  });

  it('a refused word writes nothing at all', async () => {
    const app = await start();
    const user = await smsUser(app, settings, '13955556666');
    const form = await openedForm(app, user);
    form.nickName = '稳赚不赔';
    form.profile.avatar = PRESET_AVATARS[0];
    const { writes, sent } = gatewayWrites(app, user);

    const outcome = await saveProfile(form, user.userId, false, writes);

    expect(outcome).toEqual({ saved: [], failed: 'check' });
    expect(saveReport(outcome)).toBeNull();
    expect(sent).toEqual(['checkWords']);
    expect(held(user).avatar).toBe('');
  });

  it('a profile post whose filing failed is filed on the next save, not created twice', async () => {
    const app = await start();
    const advisor = await smsUser(app, settings);
    gateway.current.db.prepare('DELETE FROM gw_term_relationships WHERE term_taxonomy_id = 15').run();
    const before = postsOf(advisor).length;
    const form = await openedForm(app, advisor);
    form.post_content = '<p>简介</p>';
    const failing = gatewayWrites(app, advisor, { fileUnder: 1 });

    const outcome = await saveProfile(form, advisor.userId, true, failing.writes);

    expect(outcome).toEqual({ saved: [], failed: 'profileText' });
    expect(saveReport(outcome)).toBe('投顾简介未保存');
    const retry = gatewayWrites(app, advisor);
    expect((await saveProfile(form, advisor.userId, true, retry.writes)).failed).toBeNull();
    expect(retry.sent).toEqual(['checkWords', 'fileUnder']);
    expect(postsOf(advisor).length).toBe(before + 1);
    expect(profilePostsOf(advisor)).toEqual([{ id: form.post_id, post_content: '<p>简介</p>' }]);
  });
});
