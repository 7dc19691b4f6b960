import { mountPage } from '@framework/page/mountPage';
import QuoteProbe from './QuoteProbe.vue';

void mountPage(QuoteProbe);
