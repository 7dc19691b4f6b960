/*
 * Applies the page look with `font: false`, then mounts the headline block page.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import HeadlineBlock from './HeadlineBlock.vue';

applyPageLook({ font: false });
void mountPage(HeadlineBlock, { page: 'messageComponent.html' });
