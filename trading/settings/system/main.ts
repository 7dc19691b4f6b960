/*
 * Applies the page look with `font` off, sets the title, then mounts `App` as `settings.html`.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import { SYSTEM_SETTING_TEXTS } from '../texts';
import App from './App.vue';

applyPageLook({ font: false });
document.title = SYSTEM_SETTING_TEXTS.title;
void mountPage(App, { page: 'settings.html' });
