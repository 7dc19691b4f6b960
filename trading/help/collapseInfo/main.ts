/*
 * Mounts the beginner's guide questions through the shared help page mounting.
 */
import { BEGINNER_GUIDE } from '../faq/faqLists';
import { mountFaq } from '../faq/mountFaq';

mountFaq('collapseInfo.html', BEGINNER_GUIDE);
