import { mountPage } from '@framework/page/mountPage';
import PageProbe from './PageProbe.vue';

void mountPage(PageProbe);
