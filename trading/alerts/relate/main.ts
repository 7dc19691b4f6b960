/*
 * Starts the related alerts page with its look and title, mounted without a router.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import App from './App.vue';

applyPageLook();
document.title = '关联预警单';
void mountPage(App, { page: 'cloudWarningRelateList.html' });
