/*
 * Mounts the must-read trading questions through the shared help page mounting.
 */
import { TRADE_MUST_READ } from '../faq/faqLists';
import { mountFaq } from '../faq/mountFaq';

mountFaq('collapseTrade.html', TRADE_MUST_READ);
