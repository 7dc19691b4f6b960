/*
 * Applies the page look, then mounts the cash guide page.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import CashGuide from '../CashGuide.vue';

applyPageLook();
void mountPage(CashGuide, { page: 'cashGuide.html' });
