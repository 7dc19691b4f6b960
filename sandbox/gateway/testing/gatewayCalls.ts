import type { FastifyInstance } from 'fastify';
import type { SandboxSettings } from '../../settings';

/** The gateway's envelope as tests read it. */
export type Answer = { code: number; info: string; content: never };

/**
 * One gateway operation in-process: the query as the portal sends it, the bearer token, and a body for
 * writes; reads ("get_" operations without a body) go as GET, everything else as POST.
 */
export async function gatewayCall(app: FastifyInstance, unit: string, query: Record<string, string | number>, token?: string, body?: object) {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  const response = await app.inject({
    method: body || !String(query.fidx).startsWith('get_') ? 'POST' : 'GET',
    url: `/dalgw/${unit}-v1x0x1/pu?${search}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(body ? { payload: body } : {}),
  });
  return response.json() as Answer;
}

/** Signs a phone user in by SMS (registering it at its first code login); its token and id. */
export async function smsUser(app: FastifyInstance, settings: SandboxSettings, mobile = settings.demoPhone) {
  await gatewayCall(app, 'pu-ry', { fidx: 'login_with_sms', mobile });
  const answer = await gatewayCall(app, 'pu-ry', { fidx: 'vc_login', mobile }, undefined, { code: settings.demoSmsCode });
  const token = (answer.content as { token: string }).token;
  const info = await gatewayCall(app, 'pu-ry', { fidx: 'get_info' }, token);
  return { token, userId: (info.content as { user: { userId: number } }).user.userId };
}
