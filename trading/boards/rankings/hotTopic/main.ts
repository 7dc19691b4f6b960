/*
 * Applies the page look, then mounts `App` under the name hotTopicRank.html.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import '@trading/market/list/quoteTheme.css';
import App from './App.vue';

applyPageLook();
void mountPage(App, { page: 'hotTopicRank.html' });
