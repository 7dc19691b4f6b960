import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import { TRADE_TIME_TEXTS } from '../texts';
import App from './App.vue';

applyPageLook();
document.title = TRADE_TIME_TEXTS.title;
void mountPage(App, { page: 'tradeTime.html' });
