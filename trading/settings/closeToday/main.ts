/*
 * Applies the page look, sets the title from the shared texts and mounts the close-today
 * component.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import { CLOSE_TODAY_TEXTS } from '../texts';
import App from './App.vue';

applyPageLook();
document.title = CLOSE_TODAY_TEXTS.title;
void mountPage(App, { page: 'setCloseToday.html' });
