import type { LocationQuery, Router } from 'vue-router';
import type { BehaviourRecord } from '@portal/gateway/records/user';

/** What the guard needs to know about one navigation. */
export interface NavigationFacts {
  toPath: string;
  toQuery: LocationQuery;
  /** `require_auth` of each matched record of the target (its page's and its shell's). */
  toRequiresAuth: boolean[];
  fromPath: string;
  consent: boolean;
  uid: number;
}

export interface GuardDecision {
  redirect?: string;
  records: BehaviourRecord[];
}

const pageName = (path: string) => path.replace('/', '');

/** Decides one navigation: consent first, then sign-in, then stray addresses, then the visit records. */
export function decideNavigation(facts: NavigationFacts): GuardDecision {
  if (!facts.consent && facts.toPath !== '/privacyshow') return { redirect: '/privacyshow', records: [] };
  if (facts.toRequiresAuth.some(Boolean) && facts.uid === 0) return { redirect: '/login', records: [] };
  if (facts.toPath.includes('https')) return { redirect: '/index', records: [] };
  if (facts.toPath === '/waiting4' && facts.fromPath === '/') return { redirect: '/index', records: [] };
  const records: BehaviourRecord[] = [];
  if (facts.consent) {
    const exitName = pageName(facts.fromPath);
    const enterName = pageName(facts.toPath);
    const base = { user_id: facts.uid, apply_name: 'tvrk_app' } as const;
    if (exitName) records.push({ ...base, page_name: exitName, operation: 'exit' });
    if (enterName) records.push({ ...base, page_name: enterName, page_param: { ...facts.toQuery }, operation: 'enter' });
  }
  return { records };
}

export interface GuardDependencies {
  consent(): boolean;
  uid(): number;
  /** Sends one behaviour record; the guard does not wait for it. */
  report(record: BehaviourRecord): Promise<unknown>;
}

export function installGuard(router: Router, dependencies: GuardDependencies): void {
  router.beforeEach((to, from) => {
    const decision = decideNavigation({
      toPath: to.path,
      toQuery: to.query,
      toRequiresAuth: to.matched.map((record) => record.meta.require_auth === true),
      fromPath: from.path,
      consent: dependencies.consent(),
      uid: dependencies.uid(),
    });
    if (decision.redirect) return decision.redirect;
    for (const record of decision.records) dependencies.report(record).catch(() => undefined);
    return true;
  });
}
