import '@vant/touch-emulator';
import App from './core/App.vue';
import { startPortal } from './core/startup';

startPortal(App);
