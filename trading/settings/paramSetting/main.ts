/*
 * Applies the page look, sets the parameter title from the shared texts and mounts the parameter
 * page.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import { INDICATOR_SETTING_TEXTS } from '../texts';
import App from './App.vue';

applyPageLook();
document.title = INDICATOR_SETTING_TEXTS.paramsTitle;
void mountPage(App, { page: 'paramSetting.html' });
