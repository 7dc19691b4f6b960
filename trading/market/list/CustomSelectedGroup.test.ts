import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import CustomSelectedGroup from './CustomSelectedGroup.vue';

function open(groupData = { name: '', val: null as string | null }) {
  const wrapper = mount(CustomSelectedGroup, { props: { show: true, groupData }, attachTo: document.body });
  const input = () => document.body.querySelector<HTMLInputElement>('[data-testid="group-name-field"] input')!;
  const button = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.custom-selected-group button')].find((each) => each.textContent?.includes(text))!;
  return { wrapper, groupData, input, button };
}

describe('new-group dialog', () => {
  it('edits the opener\'s record and accepts at most 12 characters', async () => {
    const { groupData, input, wrapper } = open();
    input().value = '一二三四五六七八九十壹贰叁';
    input().dispatchEvent(new Event('input'));
    await nextTick();
    expect(groupData.name).toBe('一二三四五六七八九十壹贰');
    wrapper.unmount();
  });

  it('reports the record on confirm and false on cancel, and stays open until the opener closes it', async () => {
    const { groupData, button, wrapper } = open({ name: '能化', val: null });
    button('确定').click();
    button('取消').click();
    await nextTick();
    expect(wrapper.emitted('onConfirmClick')).toEqual([[groupData]]);
    expect(wrapper.emitted('onCancelClick')).toEqual([[false]]);
    expect(document.body.querySelector('.custom-selected-group')).not.toBeNull();
    expect(groupData.name).toBe('能化');
    wrapper.unmount();
  });
});
