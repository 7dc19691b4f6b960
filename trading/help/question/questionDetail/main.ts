/*
 * Applies the page look, then mounts the question detail page.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import QuestionDetail from '../QuestionDetail.vue';

applyPageLook();
void mountPage(QuestionDetail, { page: 'questionDetail.html' });
