/*
 * Applies the page look, then mounts the trading period page.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import TradePeriod from './TradePeriod.vue';

applyPageLook();
void mountPage(TradePeriod, { page: 'tradePeriod.html' });
