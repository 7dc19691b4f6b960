/*
 * Mounts the question list component with the real lists, so the tests cover the texts as well as
 * the folding. Open questions are counted by the expanded class that the collapse component puts
 * on their titles.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import CollapseFaq from './CollapseFaq.vue';
import { BEGINNER_GUIDE, TRADE_MUST_READ } from './faqLists';

describe('help page of questions', () => {
  it('shows every question with its title, the first one open', () => {
    const wrapper = mount(CollapseFaq, { props: BEGINNER_GUIDE });
    expect(wrapper.text()).toContain('新手入门');
    expect(wrapper.findAll('.van-collapse-item')).toHaveLength(BEGINNER_GUIDE.entries.length);
    // Comparing the whole list of expanded titles proves both that the first question is open and
    // that no other is.
    expect(wrapper.findAll('.van-collapse-item__title--expanded').map((title) => title.find('.faq-question').text())).toEqual([BEGINNER_GUIDE.entries[0].question]);
  });
});

describe('must-read page', () => {
  it('numbers its six questions, opens answers each on its own, and keeps their lines', async () => {
    const wrapper = mount(CollapseFaq, { props: TRADE_MUST_READ });
    expect(wrapper.findAll('.faq-number').map((number) => number.text())).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(TRADE_MUST_READ.entries.every((entry) => entry.question.startsWith('Q：'))).toBe(true);
    const titles = wrapper.findAll('.van-collapse-item__title');
    await titles[1].trigger('click');
    await titles[4].trigger('click');
    // The first question is open from the start, and the clicks add the second and the fifth. If
    // opening one closed the others, a single title would remain.
    expect(wrapper.findAll('.van-collapse-item__title--expanded')).toHaveLength(3);
    expect(wrapper.find('.faq-answer').element.textContent).toContain('\n');
  });
});
