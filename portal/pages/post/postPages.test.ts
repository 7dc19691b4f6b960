// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Deliver = (answer: unknown) => void;
/**
 * The three update calls resolve to null by default, and clearAllMocks keeps that. The other spies
 * return undefined until a test programs them.
 */
const api = vi.hoisted(() => ({
  post: vi.fn(),
  insread: vi.fn(async () => null),
  favor: vi.fn(),
  like: vi.fn(),
  newLike: vi.fn(),
  updLike: vi.fn(async () => null),
  newFavor: vi.fn(),
  updFavor: vi.fn(async () => null),
  openBrowser: vi.fn(),
}));
vi.mock('@portal/gateway/units/pu_postcenter', () => ({
  pu_postcenter_v1x0x1_get_pc_post: api.post,
  pu_postcenter_v1x0x1_upd_pc_post_insread: api.insread,
  pu_postcenter_v1x0x1_get_pc_post_favor: api.favor,
  pu_postcenter_v1x0x1_get_pc_post_like: api.like,
  pu_postcenter_v1x0x1_new_pc_post_like: api.newLike,
  pu_postcenter_v1x0x1_upd_pc_post_like: api.updLike,
  pu_postcenter_v1x0x1_new_pc_post_favor: api.newFavor,
  pu_postcenter_v1x0x1_upd_pc_post_favor: api.updFavor,
}));
vi.mock('@portal/core/native', () => ({ openBrowser: api.openBrowser, dial: vi.fn() }));
// Replaces the user store with just the fields the pages need here. uid 0 is a guest, and furacc 0
// a reader without a futures account. Pinia is imported inside the factory because the factory
// runs before the file's own imports are ready.
vi.mock('@portal/core/store/user', async () => {
  const { defineStore } = await import('pinia');
  return { useUserStore: defineStore('user', { state: () => ({ uid: 0, furacc: 0, furmargin: 0 }) }) };
});

import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import { portalSettings } from '@portal/core/settings';
import { useUserStore } from '@portal/core/store/user';
import PostShow from './PostShow.vue';
import VideoPlay from './VideoPlay.vue';

const Blank = { template: '<div />' };
/**
 * The two categories differ in slug and taxonomy, which is what separates a help answer without
 * the like bar from a note with it.
 */
const FAQ = { name: '常见问题', taxonomy: { slug: 'faq', taxonomy: 'faq', term_taxonomy_id: 11 } };
const NOTE = { name: '大咖笔记', taxonomy: { slug: 'advnote', taxonomy: 'category', term_taxonomy_id: 13 } };
/**
 * The given fields are spread last and win over the defaults. The default post_extra "{}" names no
 * read_right, so a post is open unless a test closes it.
 */
const post = (fields: object = {}) => ({ id: 36, post_title: '标题', post_subtitle: '副标题', post_content: '<p>正文</p>', post_extra: '{}', cats: [NOTE], ...fields });

/**
 * The same component sits on both post routes, so the path a test passes decides which one is
 * entered. The login and registry routes are blank landing places.
 */
function mountPost(component: object, path: string) {
  return mountAtRoute(
    [
      { path: '/postshow', name: 'postshow', component },
      { path: '/videoplay', name: 'videoplay', component },
      { path: '/login', component: Blank },
      { path: '/registry', name: 'registry', component: Blank },
    ],
    path,
  );
}

/** Answers each read by its parameters: the post, own marks (none) and totals. */
function answerReads(postAnswers: unknown[], totals = { like: 5, favor: 2 }) {
  // Delivers the given posts one after another within the same call; two entries act as a cached
  // copy followed by a fresh one.
  api.post.mockImplementation((deliver: Deliver) => postAnswers.forEach(deliver));
  // A read without user_id asks for the total, one with user_id for the reader's own mark. The own
  // answer has page_total 0, so each test starts with nothing marked while the totals are 5 likes
  // and 2 favourites.
  const marks = (kind: 'like' | 'favor') => (deliver: Deliver, param: { user_id?: number }) =>
    deliver(param.user_id === undefined ? { list_data: [], page_info: { page_total: totals[kind] } } : { list_data: [], page_info: { page_total: 0 } });
  api.like.mockImplementation(marks('like'));
  api.favor.mockImplementation(marks('favor'));
}

beforeEach(() => {
  // Keeps the implementations, so the update spies still resolve to null in the next test.
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

describe('post page', () => {
  it('loads in order: the post, the read count, own favourite, favourite total, own like, like total', async () => {
    answerReads([post()]);
    const order: string[] = [];
    for (const [name, mock] of Object.entries({ post: api.post, insread: api.insread, favor: api.favor, like: api.like })) {
      // Applies to the first call of each spy only. The second favourite and like reads fall
      // through to answerReads and are not recorded, which is why four names are expected for six
      // requests. The recorded post call delivers nothing, so the test also shows that the other
      // requests do not wait for the post.
      mock.mockImplementationOnce((() => {
        order.push(name);
        return name === 'insread' ? Promise.resolve(null) : undefined;
      }) as never);
    }
    await mountPost(PostShow, '/postshow?pid=36');
    expect(api.post).toHaveBeenCalledWith(expect.any(Function), { id: '36' });
    expect(api.insread).toHaveBeenCalledWith({ id: '36' });
    // The id stays the string from the query. The own read comes first, with user_id and a page of
    // 100; the total read drops user_id and asks for one huge page, of which only the count
    // matters.
    expect(api.favor.mock.calls.map((call) => call[1])).toEqual([
      { post_id: '36', user_id: 0, favor_status: 'normal', page_size: 100, page_current: 1 },
      { post_id: '36', favor_status: 'normal', page_size: 99999999, page_current: 1 },
    ]);
    expect(api.like.mock.calls.map((call) => call[1])).toEqual([
      { post_id: '36', user_id: 0, like_status: 'normal', page_size: 100, page_current: 1 },
      { post_id: '36', like_status: 'normal', page_size: 99999999, page_current: 1 },
    ]);
    expect(order).toEqual(['post', 'insread', 'favor', 'like']);
  });

  it('shows a help answer without the like bar, and a note with it', async () => {
    answerReads([post({ cats: [FAQ] })]);
    const help = await mountPost(PostShow, '/postshow?pid=40');
    expect(help.wrapper.find('.post-actions').exists()).toBe(false);
    // Reprograms the reads before the second mount; the page already mounted has had its answers.
    answerReads([post()]);
    const note = await mountPost(PostShow, '/postshow?pid=36');
    expect(note.wrapper.find('.post-actions').text()).toContain('5');
  });

  it('sends a guest who taps like to the login and sends nothing', async () => {
    // The store is left untouched, so uid is 0 and the reader counts as a guest.
    answerReads([post()]);
    const { wrapper, router } = await mountPost(PostShow, '/postshow?pid=36');
    await wrapper.find('.post-action-like').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/login');
    expect(api.newLike).not.toHaveBeenCalled();
  });

  it('likes and unlikes: the total goes up and down by one, the withdrawal carries the new like id', async () => {
    // Signs the reader in before mounting, because the writes below must carry this id.
    useUserStore().$patch({ uid: 7 });
    answerReads([post()]);
    // This id must be kept by the page, as the second tap has to name the like it withdraws.
    api.newLike.mockResolvedValue({ like_id: 41 });
    const { wrapper } = await mountPost(PostShow, '/postshow?pid=36');
    // Looks the element up again on each call, so it reads the text after the latest render.
    const number = () => wrapper.find('.post-action-like .post-action-number').text();
    await wrapper.find('.post-action-like').trigger('click');
    await flushPromises();
    expect(api.newLike).toHaveBeenCalledWith({ post_id: '36', user_id: 7 });
    // 5 + 1. The mocked total read would still answer 5, so the 6 comes from the page's own
    // counting.
    expect(number()).toBe('6');
    await wrapper.find('.post-action-like').trigger('click');
    await flushPromises();
    // A like is withdrawn by setting its status to "deleted" on the same record, not by a separate
    // delete call.
    expect(api.updLike).toHaveBeenCalledWith({ like_id: 41, like_status: 'deleted' });
    expect(number()).toBe('5');
  });

  it('leaves the favourite as it was when its write fails, and sends one write for two quick taps', async () => {
    useUserStore().$patch({ uid: 7 });
    answerReads([post()]);
    // Holds the reject function of the pending write. The promise executor runs at once, so fail
    // is already the real one when it is called below.
    let fail: (error: Error) => void = () => undefined;
    api.newFavor.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const { wrapper } = await mountPost(PostShow, '/postshow?pid=36');
    await wrapper.find('.post-action-favor').trigger('click');
    // The first write is still pending here, so this tap must be ignored rather than start a
    // second one.
    await wrapper.find('.post-action-favor').trigger('click');
    fail(new Error('error'));
    await flushPromises();
    expect(api.newFavor).toHaveBeenCalledTimes(1);
    // Still the 2 from the total read: a failed write must not change the number or, as checked
    // next, the outlined star.
    expect(wrapper.find('.post-action-favor .post-action-number').text()).toBe('2');
    expect(wrapper.find('.post-action-favor .van-icon-star-o').exists()).toBe(true);
  });

  it('keeps the gate closed by a cached copy even when the fresh copy would open it; the content is not shown', async () => {
    // The first copy requires registration and the second has no restriction. The gate is expected
    // to stay as the first delivery set it.
    answerReads([post({ post_extra: JSON.stringify({ read_right: 'app_register' }) }), post()]);
    const { wrapper, router } = await mountPost(PostShow, '/postshow?pid=37');
    expect(wrapper.find('.read-gate-prompt').text()).toBe('注册用户专享，立即注册');
    // The text must be absent from the page, not just covered by the prompt.
    expect(wrapper.find('.postshow-content').exists()).toBe(false);
    await wrapper.find('.read-gate').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/registry');
  });

  it('sends a reader without a futures account from a "fur_register" post to customer service in the system browser', async () => {
    // Signed in, but furacc is still 0, so registration alone does not open this post.
    useUserStore().$patch({ uid: 7 });
    answerReads([post({ post_extra: JSON.stringify({ read_right: 'fur_register' }) })]);
    const { wrapper } = await mountPost(PostShow, '/postshow?pid=36');
    expect(wrapper.find('.read-gate-prompt').text()).toBe('内部客户专享，联系客服开通查看');
    await wrapper.find('.read-gate').trigger('click');
    // The chat opens outside the router, through the native call, so the spy is checked instead of
    // the route.
    expect(api.openBrowser).toHaveBeenCalledWith(portalSettings.service_chat_link, '_system');
  });

  it('renders the content through the sanitizer', async () => {
    // Mixes plain text with an event handler attribute and a script element, the two things that
    // must not reach the page.
    answerReads([post({ post_content: '<p>正文</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })]);
    const { wrapper } = await mountPost(PostShow, '/postshow?pid=36');
    const html = wrapper.find('.postshow-content').html();
    // Guards against a result that passes the next check merely by being empty.
    expect(html).toContain('正文');
    expect(html).not.toMatch(/onerror|<script/);
  });
});

describe('video page', () => {
  it('plays the content’s video, raises no read count, and shows no player for content that is not JSON', async () => {
    // For a video post the content is JSON with the video and cover paths, not HTML.
    answerReads([post({ post_content: JSON.stringify({ video: '/dalgw/static/video/lesson.webm', cover: '/c.svg' }) })]);
    const { wrapper } = await mountPost(VideoPlay, '/videoplay?pid=90');
    expect(wrapper.find('video').attributes('src')).toBe('/dalgw/static/video/lesson.webm');
    expect(api.insread).not.toHaveBeenCalled();
    // "oops" is not valid JSON; the page must still mount, only without a player.
    answerReads([post({ post_content: 'oops' })]);
    const broken = await mountPost(VideoPlay, '/videoplay?pid=91');
    expect(broken.wrapper.find('video').exists()).toBe(false);
  });

  it('plays no link of another scheme', async () => {
    // This content parses, so it is the link's scheme that has to keep the player away, unlike the
    // site-relative path in the test before.
    answerReads([post({ post_content: JSON.stringify({ video: 'javascript:alert(1)' }) })]);
    const { wrapper } = await mountPost(VideoPlay, '/videoplay?pid=92');
    expect(wrapper.find('video').exists()).toBe(false);
  });
});
