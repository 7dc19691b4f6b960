import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTOSAVE, editorSettings, rawUploader, RAW_UPLOAD_PATH, TOOLBAR } from './editorSettings';

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
const reply = (status: number, body: unknown) => Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));

// The token lives in localStorage, so one left by an earlier test would add an Authorization
// header to the next.
beforeEach(() => localStorage.clear());

describe('the editor’s own picture upload', () => {
  it('posts the file under "file" with the token in the header, never in the address, and answers base + location', async () => {
    localStorage.setItem('Admin-Token', 'user-token');
    const send = vi.fn((..._args: Parameters<typeof fetch>) => reply(200, { location: '/dalgw/files/a.png' }));
    const address = await rawUploader('https://gw.example', send)(new Blob(['png']), 'a.png');
    expect(address).toBe('https://gw.example/dalgw/files/a.png');
    const [url, init] = send.mock.calls[0];
    expect(url).toBe(`https://gw.example${RAW_UPLOAD_PATH}`);
    expect(String(url)).not.toContain('user-token');
    expect((init?.headers as Record<string, string>).Authorization).toBe('Bearer user-token');
    expect((init?.body as FormData).get('file')).toBeInstanceOf(Blob);
  });

  it.each([
    ['a refusal with its message', 400, { error: '只支持PNG、JPEG、GIF、WEBP图片' }, '只支持PNG、JPEG、GIF、WEBP图片'],
    ['an answer without location', 200, {}, 'HTTP 200'],
  ])('rejects %s, so the editor keeps no broken picture', async (_case, status, body, message) => {
    // With status 400 the server's own error text becomes the message; with 200 and no location
    // there is no such text, so the status is named.
    await expect(rawUploader('', () => reply(status, body))(new Blob(['x']), 'x.png')).rejects.toThrow(message);
  });
});

describe('the editor’s settings', () => {
  it('speak Chinese, show no branding, autosave every 30 s for 2 minutes without restoring by themselves, and keep the rows in order', () => {
    const settings = editorSettings(async () => '');
    expect(settings).toMatchObject({ language: 'zh_CN', branding: false, promotion: false, toolbar_sticky: true, relative_urls: false });
    expect([settings.autosave_interval, settings.autosave_retention, settings.autosave_restore_when_empty, settings.autosave_ask_before_unload]).toEqual([
      AUTOSAVE.interval, '2m', false, true,
    ]);
    expect(settings.autosave_prefix).toContain('{path}{query}-{id}');
    // The first group of the first row comes first only if the rows are joined in order.
    expect(settings.toolbar.split(' | ')[0]).toBe('undo redo restoredraft');
    expect(settings.toolbar).toBe(TOOLBAR.join(' | '));
  });
});
