/*
 * Applies the page look, sets the title and mounts the indicator explanation page.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import App from './App.vue';

applyPageLook();
document.title = '指标说明';
void mountPage(App, { page: 'indexDetail.html' });
