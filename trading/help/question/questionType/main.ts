/*
 * Applies the page look, then mounts the question type page.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import QuestionType from '../QuestionType.vue';

applyPageLook();
void mountPage(QuestionType, { page: 'questionType.html' });
