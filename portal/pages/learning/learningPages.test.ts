/*
 * Mounts the learning pages on a small test router and checks what they request, show and open.
 * The gateway reads and native calls are replaced by shared spies. A read answers through the
 * callback it gets as first argument, so a test decides how often it delivers and with what.
 * Answers and store values are set before mounting, because the pages send their reads while they
 * mount. Navigation settles asynchronously, so route checks come after flushPromises.
 */
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Deliver = (answer: unknown) => void;
/**
 * Created through vi.hoisted because vi.mock factories run before the imports; a plain constant
 * would not be initialised yet when they read it.
 */
const api = vi.hoisted(() => ({ posts: vi.fn(), taxonomy: vi.fn(), openBrowser: vi.fn(), dial: vi.fn() }));
// The mocked module has just these two exports, so a page that starts using another gateway call
// needs it added here.
vi.mock('@portal/gateway/units/pu_postcenter', () => ({ pu_postcenter_v1x0x1_get_pc_post_byparam: api.posts, pu_postcenter_v1x0x1_get_pc_term_taxonomy: api.taxonomy }));
vi.mock('@portal/core/native', () => ({ openBrowser: api.openBrowser, dial: api.dial }));

import { mountAtRoute } from '@portal/core/testing/mountAtRoute';
import { portalSettings } from '@portal/core/settings';
import { useConfigStore } from '@portal/core/store/config';
import CourseDetail from './CourseDetail.vue';
import CoursesPage from './CoursesPage.vue';
import CusServ from './CusServ.vue';
import FSchoolPage from './FSchoolPage.vue';

const Blank = { template: '<div />' };
/**
 * page_total follows the number of ids, so an empty array gives a well-formed answer with no
 * categories rather than a missing one.
 */
const tabs = (ids: number[]) => ({ list_data: ids.map((id) => ({ term_taxonomy_id: id, name: `类${id}` })), page_info: { page_total: ids.length } });
/**
 * All rows share the same content; the video test passes JSON there, the others leave it empty.
 */
const posts = (ids: number[], content = '') => ({
  list_data: ids.map((id) => ({ id, post_title: `课${id}`, post_imgtitle: '', post_author: 3, post_content: content, post_date: '2026-12-30 09:00:00', cats: [{ name: '期货基础', taxonomy: { slug: 'furlesson', taxonomy: 'category', term_taxonomy_id: 17 } }] })),
  page_info: { page_total: ids.length },
});

/**
 * The blank routes give the pages' navigations somewhere to land, so a test can read the resulting
 * path without loading the real targets.
 */
function mountAt(path: string, component: object) {
  return mountAtRoute(
    [
      { path, component },
      { path: '/postshow', name: 'postshow', component: Blank },
      { path: '/videoplay', name: 'videoplay', component: Blank },
      { path: '/fschool', component: Blank },
    ],
    path,
  );
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a test that depends on an answer has to
  // program it itself.
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

describe('learning pages', () => {
  it('selects the first category again on each category delivery and loads it; rows open the post reader', async () => {
    // One read delivers twice, like a cached answer followed by a fresh one with an extra
    // category.
    api.taxonomy.mockImplementation((deliver: Deliver) => {
      deliver(tabs([41, 42]));
      deliver(tabs([41, 42, 43]));
    });
    // 25 posts are more than the 20 rows expected below, so the limit on shown rows becomes
    // visible.
    api.posts.mockImplementation((deliver: Deliver) => deliver(posts(Array.from({ length: 25 }, (_, index) => index + 1))));
    const { wrapper, router } = await mountAt('/courses', CoursesPage);
    expect(api.taxonomy).toHaveBeenCalledWith(expect.any(Function), { parent: 4, page_size: 1000, page_current: 1, ob_asc: '["menu_order"]' });
    // Both deliveries reset the selection to the first category, hence 41 twice and not one
    // request per tab.
    expect(api.posts.mock.calls.map((call) => call[1]['cats.taxonomy.term_taxonomy_id'])).toEqual([41, 41]);
    expect(wrapper.findAll('.van-tab')).toHaveLength(3);
    expect(wrapper.findAll('.courses-row')).toHaveLength(20);
    await wrapper.findAll('.van-tab')[2].trigger('click');
    await flushPromises();
    // Index 2 is category 43, which exists only in the second delivery, so this also proves that
    // the later tabs replaced the earlier ones.
    expect(api.posts.mock.calls.at(-1)?.[1]['cats.taxonomy.term_taxonomy_id']).toBe(43);
    await wrapper.find('.courses-row').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/postshow?pid=1');
  });

  it('reads no posts without categories, and a banner tap before the configuration is stored does nothing', async () => {
    // An empty category list leaves no first tab whose id could go into a post query.
    api.taxonomy.mockImplementation((deliver: Deliver) => deliver(tabs([])));
    const { wrapper, router } = await mountAt('/courses', CoursesPage);
    expect(api.posts).not.toHaveBeenCalled();
    await wrapper.find('.courses-panel').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/courses');
  });

  it('lists the school’s video lessons under parent 5 and follows its banner record', async () => {
    // The banner's target comes from the configuration store, which must be filled before the tap.
    useConfigStore().$patch({ banner_furlesson: { jump_type: 'inner', inp_jump_link: '/fschool' } });
    api.taxonomy.mockImplementation((deliver: Deliver) => deliver(tabs([51])));
    api.posts.mockImplementation((deliver: Deliver) => deliver(posts([90, 91], JSON.stringify({ video: '/v.webm', cover: '/c.svg' }))));
    // Mounted under a path other than "/fschool", so following the banner to "/fschool" shows up
    // as a route change.
    const { wrapper, router } = await mountAt('/fschoolpage', FSchoolPage);
    expect(api.taxonomy.mock.calls[0][1]).toMatchObject({ parent: 5 });
    expect(wrapper.findAll('.video-row')).toHaveLength(2);
    await wrapper.find('.video-row').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/videoplay?pid=90');
    // Goes back first, so the banner tap starts from the school page and not from the player.
    router.back();
    await flushPromises();
    await wrapper.find('.fschool-header').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/fschool');
  });

  it('groups the help answers, opens the chat in the system browser and dials the complaint hotline', async () => {
    api.posts.mockImplementation((deliver: Deliver) => deliver(posts([40, 73])));
    const { wrapper } = await mountAt('/cusserv', CusServ);
    expect(api.posts).toHaveBeenCalledWith(expect.any(Function), { page_size: 1000, page_current: 1, taxonomy: 'faq', post_status: 'publish' });
    expect(wrapper.findAll('.van-cell')).toHaveLength(2);
    // The buttons are told apart by position: online chat first, complaint second.
    const [online, complaint] = wrapper.findAll('.cusserv-buttons .van-button');
    await online.trigger('click');
    expect(api.openBrowser).toHaveBeenCalledWith(portalSettings.service_chat_link, '_system');
    await complaint.trigger('click');
    expect(api.dial).toHaveBeenCalledWith(`tel:${portalSettings.complaintHotline}`);
  });

  it('sends no request from the course detail page', async () => {
    await mountAt('/coursedetail', CourseDetail);
    // Calls of earlier tests were cleared in beforeEach, so any call counted here would come from
    // this page.
    expect(api.posts).not.toHaveBeenCalled();
    expect(api.taxonomy).not.toHaveBeenCalled();
  });
});
