/*
 * Checks the plain functions behind the user centre without mounting a page: entries by role,
 * counters from gateway answers, nickname rules, and the order in which a profile is saved. All
 * but the last map an input to a result. The save chain runs against mocked writes that log each
 * call, and one of them can be told to fail. The tests then compare the log, the outcome and,
 * where the save writes back into it, the form.
 */
import { describe, expect, it, vi } from 'vitest';
import { cellFields, coinCounter, counterValue, isAdvisor, subscriptionCounter } from './userCentre';
import { nickNameProblem } from './nickName';
import { saveProfile, type ProfileForm, type ProfileWrites } from './saveProfile';
import { userIdText } from '@portal/gateway/userApi';

describe('user centre entries and counters', () => {
  // Only the role "adv" adds entries; ROLE_DEFAULT gives the same list as no role. The advisors'
  // entries sit between the common ones, so the order is checked along with the selection.
  it.each([
    [['ROLE_DEFAULT'], ['我的日赛', '常见问题', '系统配置', '隐私与协议']],
    [[], ['我的日赛', '常见问题', '系统配置', '隐私与协议']],
    [['ROLE_DEFAULT', 'adv'], ['我的日赛', '我的投顾', '投顾试盘', '策略提交', '笔记提交', '常见问题', '系统配置', '隐私与协议']],
  ])('roles %j see their entries in order', (roles, titles) => {
    expect(cellFields(isAdvisor(roles)).map((cell) => cell.title)).toEqual(titles);
  });

  // Halves round up, so 2.5 gives 3 and 2.4999 gives 2. What holds no number gives null rather
  // than 0, which keeps a missing count apart from a real zero.
  it.each([
    [5, 5],
    [0, 0],
    [2.5, 3],
    [2.4999, 2],
    ['7', 7],
    [undefined, null],
    ['x', null],
  ])('a delivered %j shows as %j', (value, shown) => {
    expect(counterValue(value)).toBe(shown);
  });

  it('reads coins from the first account row and subscriptions from the page total; nothing from empty answers', () => {
    expect(coinCounter({ list_data: [{ point_available: 480 }] })).toBe(480);
    expect(coinCounter({ list_data: [] })).toBeNull();
    expect(coinCounter(null)).toBeNull();
    // The rows are empty on purpose: the count 3 comes from `page_total`, not from the length of
    // the list.
    expect(subscriptionCounter({ list_data: [], page_info: { page_total: 3 } })).toBe(3);
  });

  it('sends the user id as text, a blank for none', () => {
    expect([userIdText(0), userIdText(undefined), userIdText(42)]).toEqual([' ', ' ', '42']);
  });
});

describe('nickname rules', () => {
  // Names are trimmed before they are judged. The long one has 17 characters, one over the limit.
  // The img text has 28 but gets the markup message, because that check runs before the length
  // check.
  it.each([
    ['马洛维', null],
    ['  铜博士 ', null],
    ['', '请输入昵称'],
    ['一二三四五六七八九十一二三四五六七', '昵称不能超过16个字'],
    ['<img src=x onerror=alert(1)>', '昵称不能包含 < > & 等特殊字符'],
    ['a&b', '昵称不能包含 < > & 等特殊字符'],
  ])('%j', (name, problem) => {
    expect(nickNameProblem(name)).toBe(problem);
  });
});

describe('the profile save chain', () => {
  // `failing` names the write that rejects, each time it is called; without it every write
  // succeeds.
  function setup(failing?: keyof ProfileWrites) {
    const calls: [string, unknown][] = [];
    const step = (name: keyof ProfileWrites, answer: unknown = null) =>
      vi.fn((...args: unknown[]) => {
        calls.push([name, args.length === 1 ? args[0] : args]);
        // The call is already logged here, so the failing write is the last name in the list.
        return name === failing ? Promise.reject(new Error('refused')) : Promise.resolve(answer);
      });
    const writes = {
      checkWords: step('checkWords'),
      updateProfile: step('updateProfile'),
      setAvatar: step('setAvatar'),
      newPost: step('newPost', { id: 88 }),
      fileUnder: step('fileUnder'),
      updatePost: step('updatePost'),
    } as unknown as ProfileWrites;
    return { writes, calls, names: () => calls.map(([name]) => name) };
  }
  // By default all three parts need writing: the trimmed nickname and the avatar differ from
  // `held`, and the mode is "new". Every call builds new objects, which matters because
  // saveProfile updates the form and `held` as it goes.
  const form = (change: Partial<ProfileForm> = {}): ProfileForm => ({
    profile: { avatar: '/dalgw/files/up.png', userId: 7, nickName: '旧' },
    nickName: ' 新名 ',
    post_content: '<p>简介</p>',
    page_mode: 'new',
    post_id: 0,
    held: { nickName: '旧', avatar: '/dalgw/static/avatar/1.svg', post_content: '' },
    ...change,
  });

  it('checks both texts, writes profile, avatar and a new post filed under 15', async () => {
    const { writes, calls, names } = setup();
    const data = form();
    expect(await saveProfile(data, 7, true, writes)).toEqual({ saved: ['nickName', 'avatar', 'profileText'], failed: null });
    // Both checks come before the first write, so a refused text cannot leave half a profile
    // behind.
    expect(names()).toEqual(['checkWords', 'checkWords', 'updateProfile', 'setAvatar', 'newPost', 'fileUnder']);
    expect(calls[0][1]).toBe('新名');
    expect(calls[3][1]).toEqual({ avat_link: '/dalgw/files/up.png' });
    expect(calls[4][1]).toEqual({ post_name: '7', post_author: 7, post_content: '<p>简介</p>' });
    expect(calls[5][1]).toEqual({ object_id: 88, term_taxonomy_id: 15 });
    // The id is kept on the form, so if only the filing had failed, the next save would file post
    // 88 instead of creating a second one.
    expect(data.post_id).toBe(88);
  });

  it('checks only the nickname when the emptied profile text is written, and updates a found post', async () => {
    const { writes, names } = setup();
    // An emptied text counts as changed and is written, but an empty text is not sent to the word
    // check, hence a single check. The mode "update" means the post is already filed, so no filing
    // follows.
    const found = form({ post_content: '', page_mode: 'update', post_id: 12, held: { nickName: '旧', avatar: '', post_content: '<p>旧简介</p>' } });
    expect((await saveProfile(found, 7, true, writes)).failed).toBeNull();
    expect(names()).toEqual(['checkWords', 'updateProfile', 'setAvatar', 'updatePost']);
  });

  it.each([
    ['a refused word check writes nothing', 'checkWords', ['checkWords']],
    ['a failed avatar leaves the profile written', 'setAvatar', ['checkWords', 'checkWords', 'updateProfile', 'setAvatar']],
  ] as const)('%s', async (_case, failing, steps) => {
    const { writes, names } = setup(failing);
    // `failed` is "check" in the first row and "avatar" in the second. The avatar is written
    // before the profile text, so its failure also keeps the post from being created, although
    // that text had passed its check.
    expect((await saveProfile(form(), 7, true, writes)).failed).not.toBeNull();
    expect(names()).toEqual(steps);
  });
});
