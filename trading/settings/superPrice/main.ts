/*
 * Applies the page look, sets the title, then mounts `App` as the page `setSuperPrice.html`.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import { SUPER_PRICE_TEXTS } from '../texts';
import App from './App.vue';

applyPageLook();
document.title = SUPER_PRICE_TEXTS.title;
void mountPage(App, { page: 'setSuperPrice.html' });
