/*
 * Checks the pure helpers behind a post page, without mounting anything. A post's `post_extra`
 * text and a reader go into `closingGate`, which returns a closed gate or null, and `nextGate`
 * folds that result into the gate held so far. The remaining cases cover the like bar, the
 * rewriting of stored-file links, and the reading of own marks and totals. Null from a helper
 * means that there is nothing to apply, which is different from a result that says zero.
 */
import { describe, expect, it } from 'vitest';
import { closingGate, likeBarShown, nextGate, openGate, rewriteStoredLinks, type Reader } from './readRight';
import { MARKED_COLOR, ownMarkOf, totalOf } from './postMarks';

const CHAT = 'https://work.weixin.qq.com/kfid/kfc-velkari';
const GUEST: Reader = { uid: 0, furacc: 0, furmargin: 0 };
const PHONE_USER: Reader = { uid: 7, furacc: 0, furmargin: 0 };
/**
 * The non-zero `furacc` gets this reader past both register rights, so the margin alone decides
 * the gate.
 */
const FUTURES_USER = (furmargin: number): Reader => ({ uid: 7, furacc: 80001234, furmargin });
/**
 * The three expected gates spell out the prompt texts, so a changed wording in `pageTexts.rights`
 * fails here. Registration leads to a route inside the portal, the other two to the chat link that
 * the caller passes in.
 */
const REGISTER = { right_control: true, right_prompt: '注册用户专享，立即注册', right_jump: { type: 'inner', link: '/registry' } };
const SERVICE = { right_control: true, right_prompt: '内部客户专享，联系客服开通查看', right_jump: { type: 'outer', link: CHAT } };
const VIP = { right_control: true, right_prompt: '内部VIP客户专享，联系客服开通查看', right_jump: { type: 'outer', link: CHAT } };
const extra = (fields: object) => ({ post_extra: JSON.stringify(fields) });
const MARGIN = extra({ read_right: 'margin_above', margin_above_number: 500000 });

describe('read right', () => {
  // The four expected values of a row follow the order of `readers` in the body. The text '500000'
  // must act like the number because both sides of the comparison go through `Number`. A
  // `margin_above` post without a number closes nothing, not even for a guest with margin 0.
  it.each([
    ['none', extra({ read_right: 'none' }), [null, null, null, null]],
    ['an unknown value', extra({ read_right: 'gold' }), [null, null, null, null]],
    ['no read_right', extra({ sim_acc: 1 }), [null, null, null, null]],
    ['no post_extra', { post_extra: '' }, [null, null, null, null]],
    ['app_register', extra({ read_right: 'app_register' }), [REGISTER, null, null, null]],
    ['fur_register', extra({ read_right: 'fur_register' }), [SERVICE, SERVICE, null, null]],
    ['margin_above 500000', MARGIN, [VIP, VIP, VIP, null]],
    ['margin_above as text', extra({ read_right: 'margin_above', margin_above_number: '500000' }), [VIP, VIP, VIP, null]],
    ['margin_above without a number', extra({ read_right: 'margin_above' }), [null, null, null, null]],
  ])('%s for guest / phone user / futures user below / above the margin', (_case, post, gates) => {
    // The two margins lie on either side of 500000: 499999 closes the gate and 500001 leaves it
    // alone.
    const readers = [GUEST, PHONE_USER, FUTURES_USER(499999), FUTURES_USER(500001)];
    expect(readers.map((reader) => closingGate(post, reader, CHAT))).toEqual(gates);
  });

  it('reads a margin_above post with a margin equal to the number: the test is strictly less than', () => {
    expect(closingGate(MARGIN, FUTURES_USER(500000), CHAT)).toBeNull();
  });

  it('never opens a gate that an earlier delivery closed', () => {
    const closed = nextGate(openGate(), extra({ read_right: 'app_register' }), GUEST, CHAT);
    expect(closed.right_control).toBe(true);
    // `toBe` demands the same object: a closed gate is returned before the new post is even looked
    // at.
    expect(nextGate(closed, extra({}), GUEST, CHAT)).toBe(closed);
    // An open gate is compared by content, since each `openGate()` call builds a new object.
    expect(nextGate(openGate(), extra({}), GUEST, CHAT)).toEqual(openGate());
  });

  // Each category overwrites the result of the one before, so the same two categories give
  // opposite answers when their order is swapped. With no categories the loop does not run and the
  // `false` passed in comes back.
  it.each([
    ['a help answer', [{ name: 'FAQ', taxonomy: { slug: 'faq', taxonomy: 'faq', term_taxonomy_id: 11 } }], false],
    ['a help answer filed last under a category', [{ name: 'FAQ', taxonomy: { slug: 'faq', taxonomy: 'faq', term_taxonomy_id: 11 } }, { name: 'n', taxonomy: { slug: 'advnote', taxonomy: 'category', term_taxonomy_id: 13 } }], true],
    ['a note filed last under help', [{ name: 'n', taxonomy: { slug: 'advnote', taxonomy: 'category', term_taxonomy_id: 13 } }, { name: 'FAQ', taxonomy: { slug: 'faq', taxonomy: 'faq', term_taxonomy_id: 11 } }], false],
    ['a post without categories', [], false],
  ])('shows the like bar for %s: %s', (_case, cats, shown) => {
    expect(likeBarShown(cats, false)).toBe(shown);
  });

  it.each([
    ['the first link only', '<img src="httpstore/a.png"><img src="httpstore/b.png">', 'https://gw.example', '<img src="https://gw.example/httpstore/a.png"><img src="httpstore/b.png">'],
    ['an empty base', '<a href="httpstore/a.pdf">a</a>', '', '<a href="/httpstore/a.pdf">a</a>'],
    ['a link with its slash already', '<img src="/httpstore/a.png">', 'https://gw.example', '<img src="https://gw.example/httpstore/a.png">'],
    ['no stored link', '<p>plain</p>', 'https://gw.example', '<p>plain</p>'],
  ])('rewrites stored-file links: %s', (_case, content, base, shown) => {
    expect(rewriteStoredLinks(content, base)).toBe(shown);
  });

  it('reads own marks and totals from their deliveries', () => {
    // An empty list is a real answer, "no mark", with id 0 and no colour. Without a delivery the
    // result is null, and `usePostReading` then leaves the mark as it was.
    expect(ownMarkOf({ list_data: [], page_info: { page_total: 0 } }, 'like_id' as never)).toEqual({ id: 0, color: '' });
    expect(ownMarkOf({ list_data: [{ like_id: 41 }], page_info: { page_total: 1 } }, 'like_id')).toEqual({ id: 41, color: MARKED_COLOR });
    expect(ownMarkOf(undefined, 'like_id' as never)).toBeNull();
    expect(totalOf({ list_data: [], page_info: { page_total: 12 } })).toBe(12);
    expect(totalOf(null)).toBeNull();
  });
});
