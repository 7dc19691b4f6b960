/*
 * Mounts the landscape quote page under its page name.
 */
import { mountPage } from '@framework/page/mountPage';
import LandscapeQuotePage from './LandscapeQuotePage.vue';

void mountPage(LandscapeQuotePage, { page: 'horizenContractChartsForeign_se.html' });
