import type { App } from 'vue';
import { pageLog } from '../logger';

/** One analytics event: its name and the plain record that goes with it. */
export type AnalyticsSink = (name: string, record: Record<string, unknown>) => void;

let sink: AnalyticsSink | null = null;

/** Installs where analytics events go (the app's analytics SDK); none is installed by default. */
export function setAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next;
}

/** True once an analytics sink is installed; pages track only then. */
export const analysisIsInit = (): boolean => sink !== null;

/**
 * Sends one analytics event. The record is copied, so later changes of the caller's fields do not reach it;
 * a failing sink is logged and never reaches the page.
 */
export function analysisTrackEvent(name: string, record: Record<string, unknown> = {}): void {
  if (!sink) return;
  try {
    sink(name, structuredClone(record));
  } catch (error) {
    pageLog.warn(`埋点 ${name} 发送失败`, error);
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $analysis_isInit: boolean;
    $analysis_trackEvent: typeof analysisTrackEvent;
  }
}

/** `$analysis_trackEvent` (name, record) and `$analysis_isInit` on every component of the page. */
export const analyticsPlugin = {
  install(app: App) {
    Object.defineProperty(app.config.globalProperties, '$analysis_isInit', { get: analysisIsInit, configurable: true });
    app.config.globalProperties.$analysis_trackEvent = analysisTrackEvent;
  },
};
