/*
 * Mounts the study detail page without applying a page look first.
 */
import { mountPage } from '@framework/page/mountPage';
import StudyDetail from '../StudyDetail.vue';

void mountPage(StudyDetail, { page: 'studyDetail.html' });
