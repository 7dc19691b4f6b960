import { mountPage } from '@framework/page/mountPage';
import OrderProbe from './OrderProbe.vue';

void mountPage(OrderProbe);
