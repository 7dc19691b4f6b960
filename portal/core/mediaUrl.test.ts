import { describe, expect, it } from 'vitest';
import { mediaUrl } from './mediaUrl';

const PAGE = 'http://127.0.0.1:5173/portal/index.html#/index';

describe('media addresses', () => {
  it.each([
    ['a gateway path', '/uploads/cover.png', '', '/uploads/cover.png'],
    ['a gateway path under a base address', '/uploads/cover.png', 'https://gw.broker.test/api', 'https://gw.broker.test/api/uploads/cover.png'],
    ['a full address on the page’s origin', 'http://127.0.0.1:5173/uploads/a.png', '', 'http://127.0.0.1:5173/uploads/a.png'],
    ['a full address under the base address', 'https://gw.broker.test/api/uploads/a.png', 'https://gw.broker.test/api', 'https://gw.broker.test/api/uploads/a.png'],
    ['an embedded picture', 'data:image/png;base64,iVBORw0KGgo=', '', 'data:image/png;base64,iVBORw0KGgo='],
    ['a preview of the page’s own', 'blob:http://127.0.0.1:5173/5a1f', '', 'blob:http://127.0.0.1:5173/5a1f'],
    ['nothing', '', '', ''],
    ['an outside host', 'https://tracker.example/pixel.gif', '', ''],
    ['an outside host passed off as a path', '//tracker.example/pixel.gif', '', ''],
    ['the base host outside the base path', 'https://gw.broker.test/other/a.png', 'https://gw.broker.test/api', ''],
    ['another port of the page’s host', 'http://127.0.0.1:6000/a.png', '', ''],
    ['a script', 'javascript:alert(1)', '', ''],
    ['embedded markup', 'data:text/html,<script>alert(1)</script>', '', ''],
    ['another origin’s preview', 'blob:https://tracker.example/5a1f', '', ''],
  ])('%s: %s', (_case, path, base, expected) => {
    expect(mediaUrl(path, base, PAGE)).toBe(expected);
  });
});
