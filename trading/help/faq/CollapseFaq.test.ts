import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import CollapseFaq from './CollapseFaq.vue';
import { BEGINNER_GUIDE } from './faqLists';

describe('help page of questions', () => {
  it('shows every question with its title, the first one open', () => {
    const wrapper = mount(CollapseFaq, { props: BEGINNER_GUIDE });
    expect(wrapper.text()).toContain('新手入门');
    expect(wrapper.findAll('.van-collapse-item')).toHaveLength(BEGINNER_GUIDE.entries.length);
    expect(wrapper.findAll('.van-collapse-item__title--expanded').map((title) => title.text())).toEqual([BEGINNER_GUIDE.entries[0].question]);
  });
});
