/*
 * Starts the chart line settings page: applies the look, sets the document title, then mounts the
 * root component.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import { CHART_LINE_TEXTS } from '../texts';
import App from './App.vue';

applyPageLook();
document.title = CHART_LINE_TEXTS.title;
void mountPage(App, { page: 'chartsLineSettings.html' });
