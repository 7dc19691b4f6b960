/*
 * Applies the page look, then mounts the care or standard search, chosen once at load.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import { isElderMode } from '@framework/theme';
import CareSearch from './CareSearch.vue';
import StandardSearch from './StandardSearch.vue';

applyPageLook();
void mountPage(isElderMode() ? CareSearch : StandardSearch, { page: 'search.html' });
