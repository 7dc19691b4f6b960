import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import App from './App.vue';

applyPageLook();
void mountPage(App, { page: 'option.html' });
