import { useRouter, type Router } from 'vue-router';
import type { JumpLink } from '@portal/gateway/records/appConfig';
import { portalLog } from '../logger';
import { dial, openBrowser } from '../native';
import { portalSettings } from '../settings';
import { decideJump, type JumpAction } from './jumpLink';

/** The catch-all route sends stray addresses home; a link resolving only to it is no page of the table. */
const CATCH_ALL = '/:pathMatch(.*)*';

export function isPortalRoute(router: Router, path: string): boolean {
  const matched = router.resolve(path).matched;
  return matched.length > 0 && matched.every((record) => record.path !== CATCH_ALL);
}

/** Carries out a jump decided by the link-jump rule. */
export function performJump(router: Router, action: JumpAction): void {
  switch (action.kind) {
    case 'route':
      router.push(action.path);
      return;
    case 'browser':
      openBrowser(action.url, action.target);
      return;
    case 'dial':
      dial(action.url);
      return;
    case 'none':
      return;
  }
}

/** The one way pages follow link records (banners, shortcuts, pop-ups, read-right prompts). */
export function useLinkJump() {
  const router = useRouter();
  return {
    jump(record: JumpLink | null | undefined): void {
      const action = decideJump(record, { isRoute: (path) => isPortalRoute(router, path), chatLink: portalSettings.service_chat_link });
      if (action.kind === 'none' && record?.inp_jump_link) portalLog.info('link not followed', record.jump_type, record.inp_jump_link);
      performJump(router, action);
    },
  };
}
