import { inject, type InjectionKey } from 'vue';
import type { PageTrackerHooks } from '@framework/tracker/pageTracker';
import type { ContractQuoteSource } from '../source/contractSource';

/** What a chart page gives the views it hosts. */
export interface ChartEnvironment {
  source: ContractQuoteSource;
  /** Points added to every chart font size (from the page's font class). */
  fontDelta: number;
  /** The page's hook object; every hook may be absent. */
  hooks: Readonly<Pick<PageTrackerHooks, 'klineErrorBack' | 'klineBack'>>;
  /** The page's scrolling content area: taps on the charts are placed against it. */
  scrollBox(): HTMLElement | null;
}

export const CHART_ENVIRONMENT_KEY: InjectionKey<ChartEnvironment> = Symbol('chart-environment');

export function useChartEnvironment(): ChartEnvironment {
  const environment = inject(CHART_ENVIRONMENT_KEY, null);
  if (!environment) throw new Error('no chart environment: the chart page root provides one');
  return environment;
}
