import { mountPage } from '@framework/page/mountPage';
import { CHART_PAGE_TEXTS } from '../texts';
import QuotePage from './QuotePage.vue';

/** Starts the portrait quote page under one of its two names (foreign or domestic contracts). */
export function startQuotePage(page: 'contractCharts_se.html' | 'contractForeignCharts_se.html'): void {
  document.title = CHART_PAGE_TEXTS.documentTitle;
  void mountPage(QuotePage, { page });
}
