/*
 * Sets the page look before mounting the fund-flow app with a router of its own.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import '@trading/market/list/quoteTheme.css';
import App from './App.vue';
import { createFlowRouter } from './router';

applyPageLook();
void mountPage(App, { page: 'fundFlow.html', router: createFlowRouter() });
