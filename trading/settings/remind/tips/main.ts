/*
 * Applies the page look, sets the title, then mounts `App` as the page `setTradeRemind.html`.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import { REMIND_TEXTS } from '../../texts';
import App from './App.vue';

applyPageLook();
document.title = REMIND_TEXTS.tipsTitle;
void mountPage(App, { page: 'setTradeRemind.html' });
