import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { routes } from '../routes';
import { bannerJump, decideJump } from './jumpLink';
import { isPortalRoute } from './useLinkJump';

const router = createRouter({ history: createMemoryHistory(), routes });
const environment = { isRoute: (path: string) => isPortalRoute(router, path), chatLink: 'https://work.weixin.qq.com/kfid/kfc-velkari' };

describe('link jumps', () => {
  it.each([
    ['no record', undefined, { kind: 'none' }],
    ['an empty record', {}, { kind: 'none' }],
    ['"no"', { jump_type: 'no', inp_jump_link: '/courses' }, { kind: 'none' }],
    ['another type', { jump_type: 'popup', inp_jump_link: '/courses' }, { kind: 'none' }],
    ['inner to a page', { jump_type: 'inner', inp_jump_link: '/courses' }, { kind: 'route', path: '/courses' }],
    ['inner to a tab page', { jump_type: 'inner', inp_jump_link: '/index' }, { kind: 'route', path: '/index' }],
    ['inner to no page of the table', { jump_type: 'inner', inp_jump_link: '/nowhere' }, { kind: 'none' }],
    ['inner to a relative path', { jump_type: 'inner', inp_jump_link: 'waiting3' }, { kind: 'none' }],
    ['inner to a web address', { jump_type: 'inner', inp_jump_link: 'https://example.com/' }, { kind: 'none' }],
    ['outer without a link', { jump_type: 'outer' }, { kind: 'none' }],
    ['outer to a web page', { jump_type: 'outer', inp_jump_link: 'https://www.cfachina.org/' }, { kind: 'browser', url: 'https://www.cfachina.org/', target: '_blank' }],
    ['outer to plain http', { jump_type: 'outer', inp_jump_link: 'http://example.com/a' }, { kind: 'browser', url: 'http://example.com/a', target: '_blank' }],
    ['outer to the chat host', { jump_type: 'outer', inp_jump_link: 'https://work.weixin.qq.com/kfid/other' }, { kind: 'browser', url: 'https://work.weixin.qq.com/kfid/other', target: '_system' }],
    ['outer to a phone number', { jump_type: 'outer', inp_jump_link: 'tel:95588' }, { kind: 'dial', url: 'tel:95588' }],
    ['outer to script', { jump_type: 'outer', inp_jump_link: 'javascript:alert(1)' }, { kind: 'none' }],
    ['outer to a data address', { jump_type: 'outer', inp_jump_link: 'data:text/html,<b>x</b>' }, { kind: 'none' }],
    ['outer to a file', { jump_type: 'outer', inp_jump_link: 'file:///etc/passwd' }, { kind: 'none' }],
    ['outer to a host-less address', { jump_type: 'outer', inp_jump_link: '//evil.example/' }, { kind: 'none' }],
  ])('%s', (_case, record, action) => {
    expect(decideJump(record as never, environment)).toEqual(action);
  });

  it('sends nothing to the system browser when no chat host is configured', () => {
    expect(decideJump({ jump_type: 'outer', inp_jump_link: 'https://example.com/' }, { ...environment, chatLink: '' })).toMatchObject({ target: '_blank' });
  });

  it.each([
    [{ link: '/fschool', jump_type: '内部页' }, { jump_type: 'inner', inp_jump_link: '/fschool' }],
    [{ link: 'https://a.example/', jump_type: '外部页' }, { jump_type: 'outer', inp_jump_link: 'https://a.example/' }],
    [{ link: '/fschool', jump_type: 'other' }, { jump_type: 'no', inp_jump_link: '/fschool' }],
    [{ jump_type: '内部页' }, { jump_type: 'inner', inp_jump_link: '' }],
  ])('reads a banner %j as %j', (banner, record) => {
    expect(bannerJump(banner)).toEqual(record);
  });
});
