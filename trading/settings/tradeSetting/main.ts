import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import { TRADE_SETTING_TEXTS } from '../texts';
import App from './App.vue';

applyPageLook();
document.title = TRADE_SETTING_TEXTS.title;
void mountPage(App, { page: 'tradeSetting.html' });
