import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import App from './App.vue';

applyPageLook({ font: false });
void mountPage(App, { page: 'setBiometric.html' });
