/*
 * Starts the privacy agreement page: applies the page look, then mounts the shared agreement view
 * with the privacy settings.
 */
import { h } from 'vue';
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import AgreementPageView from '../AgreementPageView.vue';
import { PRIVACY_AGREEMENT } from '../agreementPages';

applyPageLook();
void mountPage({ render: () => h(AgreementPageView, { agreement: PRIVACY_AGREEMENT }) }, { page: PRIVACY_AGREEMENT.page });
