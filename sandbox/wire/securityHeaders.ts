import type { FastifyInstance } from 'fastify';

/**
 * What the app's pages may load and run. Scripts only from the app's own files (no inline script, no eval):
 * whatever text slips through into a page cannot run. Styles may be inline (the kit and the editor style
 * elements themselves); pictures, fonts and media come from the app or are made in the page; sockets go to
 * the app's own host. Outside pages open only in the in-app browser's frames, and only the app itself may
 * frame the app's pages.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "frame-src 'self' http: https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** Sends the content policy and the frame policy (for browsers that know only the older header) with every answer. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
    reply.header('x-frame-options', 'SAMEORIGIN');
    done();
  });
}
