import { createPinia } from 'pinia';
import { mountPage } from '@framework/page/mountPage';
import App from './App.vue';
import { installLockScreen, lockPlugin } from './lock/lockScreen';
import { createHomeRouter } from './router';

// The lock screen covers the whole page, so it is there before the root component is created.
const { lock } = installLockScreen(document.body);

void mountPage(App, { page: 'index_corvex.html', router: createHomeRouter(), store: createPinia(), plugins: [lockPlugin(lock)] });
