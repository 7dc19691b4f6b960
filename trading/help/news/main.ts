/*
 * Applies the page look with `font: false`, then mounts the news article page.
 */
import { applyPageLook } from '@framework/page/pageLook';
import { mountPage } from '@framework/page/mountPage';
import NewsArticle from './NewsArticle.vue';

applyPageLook({ font: false });
void mountPage(NewsArticle, { page: 'news.html' });
