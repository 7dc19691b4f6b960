/*
 * Mounts the transfer form view on a real form object and checks both directions of the link
 * between them. Clicks on the view must change `form.state`, and calls on the form must change
 * what the view renders. Only the host is faked.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { createTransferForm } from './transferForm';
import TransferFormView from './TransferFormView.vue';

/**
 * Shared by both tests. `encrypt` returns its input and `send` reports success, so nothing here
 * depends on a network or on real keys.
 */
const host = { user: () => ({ userID: 'U', brokerID: 'B', counterID: '1', clientToken: 'T' }), send: () => true, toast: vi.fn(), alert: vi.fn(), encrypt: async (text: string) => text, requestId: () => 'R', scrollTop: vi.fn() };

describe('transfer form screen', () => {
  it('closes the amount keyboard and, on the transfer-out form, the keypad on a tap elsewhere; its own fields do not count', async () => {
    const form = createTransferForm('out', host);
    // Attached to the document so that clicks bubble all the way up, as in a browser; `unmount` at
    // the end takes the element out again.
    const wrapper = mount(TransferFormView, { props: { form }, attachTo: document.body });
    await wrapper.find('[data-testid="transfer-out-amount"]').trigger('click');
    expect(form.state.showAmountKeyBoard).toBe(true);
    await wrapper.find('[data-testid="transfer-out-fund"]').trigger('click');
    // Moving from the amount to a password swaps the two keyboards in one tap: the first closes
    // and the keypad opens.
    expect([form.state.showAmountKeyBoard, form.state.show, form.state.inputType]).toEqual([false, true, 'fundPassword']);
    await wrapper.find('[data-testid="transfer-out-bankpass"]').trigger('click');
    expect([form.state.show, form.state.inputType]).toEqual([true, 'bankPassword']);
    // A tap on the form's own root counts as elsewhere.
    await wrapper.find('[data-testid="transfer-out"]').trigger('click');
    expect(form.state.show).toBe(false);
    wrapper.unmount();
  });

  it('shows the bank amount with its query button on the transfer-in form only, and the masked password dots', async () => {
    const form = createTransferForm('in', host);
    const wrapper = mount(TransferFormView, { props: { form } });
    expect(wrapper.find('[data-testid="transfer-in-query"]').exists()).toBe(true);
    form.openPassword('fundPassword');
    form.keyDown('6');
    form.keyDown('5');
    // Vue renders asynchronously, so the dots appear only after the next tick.
    await wrapper.vm.$nextTick();
    expect(wrapper.find('[data-testid="transfer-in-fund"]').text()).toContain('••');
    // The keypad shows its digits in a shuffled order, which may read "65" by chance: only the rows count.
    expect(wrapper.find('.transfer-rows').text()).not.toMatch(/[65]/);
    const out = mount(TransferFormView, { props: { form: createTransferForm('out', host) } });
    expect(out.find('[data-testid="transfer-out-query"]').exists()).toBe(false);
  });
});
