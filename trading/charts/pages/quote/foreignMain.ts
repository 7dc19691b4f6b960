/*
 * Starts the shared quote page under the foreign page name.
 */
import { startQuotePage } from './startQuotePage';

startQuotePage('contractForeignCharts_se.html');
