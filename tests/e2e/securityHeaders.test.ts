/*
 * Checks the served headers and what the browser makes of them. Plain requests read the policy on
 * three documents, then a live portal page tries to run injected script, and a page of another
 * origin tries to frame the portal. The injection test expects refusals in app.policyRefusals and
 * empties that list afterwards.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

/** A document of each kind the app serves: the shell, the portal and a trading page. */
const DOCUMENTS = ['/', '/portal/', '/trading/index_corvex.html'];

describe('client headers', () => {
  it.each(DOCUMENTS)('%s comes with the content policy and the frame policy', async (path) => {
    const response = await fetch(`${app.baseUrl}${path}`);
    expect(response.status).toBe(200);
    const policy = response.headers.get('content-security-policy') ?? '';
    // Each directive is compared whole, so an extra source after script-src 'self' would fail,
    // while other directives and any order are accepted.
    expect(policy.split('; ')).toEqual(expect.arrayContaining(["script-src 'self'", "object-src 'none'", "frame-ancestors 'self'"]));
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  it('runs no script that text put into a page carries, inline or in a handler', async () => {
    const portal = await app.frame('portal');
    await portal.waitForSelector('#app *');
    const ran = await portal.evaluate(async () => {
      const marks = window as unknown as { injectedRan?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.injectedRan = true';
      document.body.append(script);
      const holder = document.createElement('div');
      // A script element set through innerHTML never runs by the HTML standard, so this half uses
      // an onload handler and the script above is built with createElement.
      holder.innerHTML = '<svg><image href="data:," onload="window.injectedRan = true"></image></svg>';
      document.body.append(holder);
      // Leaves time for the image's load event, which would fire the handler.
      await new Promise((resolve) => setTimeout(resolve, 200));
      holder.remove();
      script.remove();
      return marks.injectedRan === true;
    });
    expect(ran).toBe(false);
    // These two refusals are the point of the test.
    await expect.poll(() => app.policyRefusals.length).toBeGreaterThanOrEqual(2);
    expect(app.policyRefusals.every((line) => line.includes("script-src 'self'"))).toBe(true);
    // Emptied in place, since the array belongs to the app object.
    app.policyRefusals.splice(0);
  });

  it('cannot be framed by a page of another origin', async () => {
    const outside = await app.context.newPage();
    await outside.setContent(`<iframe src="${app.baseUrl}/portal/"></iframe>`);
    // Index 0 is the outer page itself. A missing iframe would give undefined, which fails the
    // null check below.
    const frame = outside.frames()[1];
    await frame?.waitForLoadState('load');
    expect(await frame?.$('#app')).toBeNull();
    await outside.close();
  });
});
