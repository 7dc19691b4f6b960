import { mountPage } from '@framework/page/mountPage';
import ForeignChartPage from './ForeignChartPage.vue';

void mountPage(ForeignChartPage, { page: 'contractForeignCharts.html' });
