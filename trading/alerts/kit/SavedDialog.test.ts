// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { confirmText } from '../alertForm';
import SavedDialog from './SavedDialog.vue';

const text = confirmText('rb2710', { conditionType: '最新价', direction: '>=', number: '3950', goalType: 'Number' });

describe('the saved-alert dialog', () => {
  it('shows the alert in words between "当" and "时提醒", with no markup from the pieces', () => {
    // The contract name carries an image tag, which would become a real element if the dialog
    // inserted the text as HTML.
    const wrapper = mount(SavedDialog, { props: { value: true, confirmText: confirmText('<img src=x onerror=alert(1)>', { conditionType: '最新价', direction: '>', number: '1', goalType: 'Number' }), title: '云预警添加成功' } });
    const shown = wrapper.find('[data-testid="alert-saved-text"]');
    expect(shown.element.querySelector('img')).toBeNull();
    // Whitespace runs are folded to one space, so the template's line breaks and gaps don't affect
    // the comparison. The tag must appear here as literal text.
    expect(shown.text().replace(/\s+/g, ' ')).toBe('当 <img src=x onerror=alert(1)> 最新价 > 1 时提醒');
  });

  it('has only the close button, filling the row, unless the settings button is asked for', async () => {
    const wrapper = mount(SavedDialog, { props: { value: true, confirmText: text, title: '云预警添加成功' } });
    expect(wrapper.find('[data-testid="alert-saved-setting"]').exists()).toBe(false);
    // The half-width class is absent while the close button stands alone in the row.
    expect(wrapper.find('[data-testid="alert-saved-close"]').classes()).not.toContain('saved-half');
    await wrapper.setProps({ showSetBtn: true });
    expect(wrapper.text()).toContain('请设置推送通知，及时收到提醒');
    await wrapper.find('[data-testid="alert-saved-setting"]').trigger('click');
    // The outer array holds the calls and the inner one their arguments: one call, with a single
    // null.
    expect(wrapper.emitted('settingClick')).toEqual([[null]]);
    // Tapping the settings button also asks the page to close the dialog.
    expect(wrapper.emitted('input')).toEqual([[false]]);
  });
});
