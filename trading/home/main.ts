import { mountPage } from '@framework/page/mountPage';
import App from './App.vue';

void mountPage(App);
