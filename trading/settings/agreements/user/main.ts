/*
 * Starts the user agreement page: applies the page look, then mounts the shared view with the user
 * settings.
 */
import { h } from 'vue';
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import AgreementPageView from '../AgreementPageView.vue';
import { USER_AGREEMENT } from '../agreementPages';

applyPageLook();
void mountPage({ render: () => h(AgreementPageView, { agreement: USER_AGREEMENT }) }, { page: USER_AGREEMENT.page });
