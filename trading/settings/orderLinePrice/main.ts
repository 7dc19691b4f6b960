/*
 * Applies the page look, sets the title from the shared texts and mounts the order-line price
 * page.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import { ORDER_LINE_TEXTS } from '../texts';
import App from './App.vue';

applyPageLook();
document.title = ORDER_LINE_TEXTS.title;
void mountPage(App, { page: 'setOrderLinePrice.html' });
