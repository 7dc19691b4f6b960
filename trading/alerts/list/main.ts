/*
 * Starts the alert centre page: look and title first, then the root component with its tab router.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import App from './App.vue';
import { createAlertListRouter } from './router';

applyPageLook();
document.title = '云预警单';
void mountPage(App, { page: 'cloudWarningList.html', router: createAlertListRouter() });
