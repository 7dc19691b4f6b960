/*
 * Starts the back-tracking settings page: applies the look, sets the document title, then mounts
 * the root component.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import { BACKTRACK_TEXTS } from '../texts';
import App from './App.vue';

applyPageLook();
document.title = BACKTRACK_TEXTS.documentTitle;
void mountPage(App, { page: 'dealBacktrackingPoint.html' });
