import { mount, flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as services from '../homeServices';
import PreferDialog from './PreferDialog.vue';
import { buildPreferList } from './preferTags';

vi.mock('../homeServices', async (importOriginal) => ({ ...(await importOriginal<typeof import('../homeServices')>()), submitPreferTags: vi.fn() }));

const mocked = vi.mocked(services);

beforeEach(() => {
  vi.clearAllMocks();
  mocked.submitPreferTags.mockResolvedValue({ errorCode: '0', errorMsg: '', data: null });
});

describe('preference-tags dialog', () => {
  it('flips tags on tap, leaves the filler alone and submits the selected ids in list order', async () => {
    const list = buildPreferList([
      { id: 11, name: '黑色系' },
      { id: 12, name: '<b>有色</b>' },
    ]);
    const wrapper = mount(PreferDialog, { props: { preferList: list } });
    const cells = wrapper.findAll('[data-testid="prefer-tag"]');
    expect(cells).toHaveLength(3);
    await cells[1].trigger('click');
    await cells[0].trigger('click');
    await cells[2].trigger('click');
    expect(cells[1].text()).toBe('<b>有色</b>');
    expect(wrapper.findAll('.prefer-tag-selected')).toHaveLength(2);
    await wrapper.find('[data-testid="prefer-submit"]').trigger('click');
    await flushPromises();
    expect(mocked.submitPreferTags).toHaveBeenCalledWith([11, 12]);
    expect(wrapper.emitted('submit')).toEqual([[true]]);
  });

  it('submits an empty list as {tags: []} and reports a failure', async () => {
    mocked.submitPreferTags.mockRejectedValue({ errorCode: '500' });
    const wrapper = mount(PreferDialog, { props: { preferList: buildPreferList([]) } });
    await wrapper.find('[data-testid="prefer-submit"]').trigger('click');
    await flushPromises();
    expect(mocked.submitPreferTags).toHaveBeenCalledWith([]);
    expect(wrapper.emitted('submit')).toEqual([[false]]);
  });

  it('closes without submitting', async () => {
    const wrapper = mount(PreferDialog, { props: { preferList: [] } });
    await wrapper.find('[data-testid="prefer-close"]').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(mocked.submitPreferTags).not.toHaveBeenCalled();
  });
});
