/*
 * Applies the page look, titles the page "F10" and mounts it.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import App from './App.vue';

applyPageLook();
document.title = 'F10';
void mountPage(App, { page: 'f10.html' });
