/*
 * Applies the page look, then mounts the question home page.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import QuestionHome from '../QuestionHome.vue';

applyPageLook();
void mountPage(QuestionHome, { page: 'question.html' });
