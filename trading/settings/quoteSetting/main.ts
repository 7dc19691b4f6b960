/*
 * Applies the page look, sets the title, then mounts `App` as the page `quoteSetting.html`.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import { QUOTE_SETTING_TEXTS } from '../texts';
import App from './App.vue';

applyPageLook();
document.title = QUOTE_SETTING_TEXTS.title;
void mountPage(App, { page: 'quoteSetting.html' });
