/*
 * Starts the shared quote page under the domestic page name.
 */
import { startQuotePage } from './startQuotePage';

startQuotePage('contractCharts_se.html');
