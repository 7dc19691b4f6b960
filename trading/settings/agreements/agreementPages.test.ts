// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leavePage, pageUnderTest } from '@framework/testing/pageUnderTest';
import { agreementService } from '@framework/services/agreementService';
import { BIOMETRIC_STATEMENT_TITLES } from '@framework/pages/params/helpParams';
import { statementOf } from '../protocol/statements';
import { BIOMETRIC_STATEMENTS } from '../texts';
import AgreementPageView from './AgreementPageView.vue';
import { agreementFailureText, agreementIdOf, PRIVACY_AGREEMENT, USER_AGREEMENT } from './agreementPages';

// Vitest hoists this mock above the imports, so the view gets the stub and no request is sent.
vi.mock('@framework/services/agreementService', () => ({ agreementService: { getById: vi.fn() } }));

// The stub is shared by the whole module, so its recorded calls and resolved answer are cleared
// before the next test.
afterEach(() => {
  leavePage();
  vi.mocked(agreementService.getById).mockReset();
});

describe('agreement pages', () => {
  // The opener's text wins over the accepted version. With neither, `null` becomes an empty text
  // and `Number('')` gives 0.
  it.each([
    ['7', '3', 7],
    ['', '3', 3],
    ['', null, 0],
  ])('opened with %j after accepting %j ask for version %i', (params, accepted, id) => expect(agreementIdOf(params, accepted)).toBe(id));

  // Only code 51505 lets the server's text through: 1001 drops its "x", and an `Error` carries no
  // `errorCode`, so both fall back to the page's own text.
  it.each([
    [{ errorCode: '51505', errorMsg: '协议不存在' }, USER_AGREEMENT, '协议不存在'],
    [{ errorCode: '1001', errorMsg: 'x' }, USER_AGREEMENT, '获取用户协议失败'],
    [new Error('network'), PRIVACY_AGREEMENT, '获取隐私政策失败'],
  ])('a failure %j shows %s', (error, page, text) => expect(agreementFailureText(error, page)).toBe(text));

  it('shows the server HTML only as the sanitiser leaves it', async () => {
    pageUnderTest('12');
    vi.mocked(agreementService.getById).mockResolvedValue({ errorCode: '0', errorMsg: '', data: { id: 12, content: '<p>第一条</p><img src="x" onerror="alert(1)"><script>steal()</script>' } });
    const wrapper = mount(AgreementPageView, { props: { agreement: USER_AGREEMENT } });
    // Lets the resolved answer reach the view and render before the body is read.
    await flushPromises();
    // The page was opened with the text "12"; the match is strict, so the number 12 must arrive.
    expect(agreementService.getById).toHaveBeenCalledWith(12);
    const body = wrapper.find('[data-testid="agreement-body"]').element.innerHTML;
    expect(body).toContain('<p>第一条</p>');
    // The bare word `script` is refused too, so a tag merely escaped into text would also fail.
    expect(body).not.toMatch(/onerror|script/);
  });
});

describe('biometric risk statement page', () => {
  it.each([
    [BIOMETRIC_STATEMENT_TITLES.face, 'FaceID'],
    [BIOMETRIC_STATEMENT_TITLES.fingerprint, '指纹'],
  ])('the title %s shows the eleven paragraphs naming %s', (title, word) => {
    const items = statementOf({ title }, BIOMETRIC_STATEMENTS);
    expect(items).toHaveLength(11);
    // `every` is true for an empty list, so the length check above must come first.
    expect(items.every((item) => item.text.includes(word))).toBe(true);
  });

  // A title outside the two known ones gives nothing, and so does a known title accompanied by
  // `content`, even an empty one.
  it.each([{ title: 'Marovi期货APPFaceID登录服务风险揭示书' }, { title: BIOMETRIC_STATEMENT_TITLES.face, content: '' }])('%j shows no statement', (params) =>
    expect(statementOf(params, BIOMETRIC_STATEMENTS)).toEqual([]),
  );
});
