import type { JumpLink } from '@portal/gateway/records/appConfig';
import type { BrowserTarget } from '../native';

/** What following a link record does. */
export type JumpAction =
  | { kind: 'none' }
  | { kind: 'route'; path: string }
  | { kind: 'browser'; url: string; target: BrowserTarget }
  | { kind: 'dial'; url: string };

export interface JumpEnvironment {
  /** Whether a path is a page of the portal's route table. */
  isRoute(path: string): boolean;
  /** The customer-service chat; links on its host open in the system browser. */
  chatLink: string;
}

const NOWHERE: JumpAction = { kind: 'none' };
const WEB_ADDRESS = /^https?:\/\//i;
const PHONE_ADDRESS = /^tel:[0-9+\-() ]+$/i;

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/**
 * The link-jump rule. "inner" opens the portal page whose path is the link, "outer" a web address in the
 * in-app view, or in the system browser when it is on the chat's host; "no", any other type and a record
 * without a link do nothing. Links come from the server, so only pages of the route table, web addresses
 * and "tel:" numbers (which go to the phone's dialler) are followed; anything else ("javascript:", a file)
 * does nothing.
 */
export function decideJump(record: JumpLink | null | undefined, environment: JumpEnvironment): JumpAction {
  const link = typeof record?.inp_jump_link === 'string' ? record.inp_jump_link.trim() : '';
  if (!link) return NOWHERE;
  if (record?.jump_type === 'inner') return link.startsWith('/') && environment.isRoute(link) ? { kind: 'route', path: link } : NOWHERE;
  if (record?.jump_type !== 'outer') return NOWHERE;
  if (PHONE_ADDRESS.test(link)) return { kind: 'dial', url: link };
  if (!WEB_ADDRESS.test(link)) return NOWHERE;
  const chatHost = hostOf(environment.chatLink);
  return { kind: 'browser', url: link, target: chatHost && link.includes(chatHost) ? '_system' : '_blank' };
}

/** A home banner's record: "内部页" and "外部页" are the inner and outer jumps. */
export function bannerJump(record: { link?: unknown; jump_type?: unknown }): JumpLink {
  const jump_type = record.jump_type === '内部页' ? 'inner' : record.jump_type === '外部页' ? 'outer' : 'no';
  return { jump_type, inp_jump_link: typeof record.link === 'string' ? record.link : '' };
}
