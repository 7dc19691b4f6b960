import type { FastifyInstance } from 'fastify';
import { newsToken, type NewsRequestKind } from '@framework/http/newsToken';
import type { ControlHub } from '../control/hub';
import { bodyRecord, defineService, ServiceError } from '../service/envelope';
import { headlinePicture, NEWS_ARTICLES } from './newsContent';

/** Answer code of an article that does not exist; the article page shows its message. */
export const NO_ARTICLE = '54502';
/** Answer code of a request whose token does not check. */
export const BAD_NEWS_TOKEN = '54501';

async function checkToken(kind: NewsRequestKind, body: Record<string, unknown>, word: string): Promise<void> {
  if (typeof body.token !== 'string' || body.token !== (await newsToken(kind, body, word))) throw new ServiceError(BAD_NEWS_TOKEN, '请求校验失败');
}

/** The news service: the headlines of a column, page by page, and an article with its related articles. */
export function defineNewsService(app: FastifyInstance, word: string, control: ControlHub): void {
  defineService(
    app,
    'newsService/getColumn',
    async (raw) => {
      const body = bodyRecord(raw);
      await checkToken('column', body, word);
      const page = Math.max(0, Number(body.page) || 0);
      const size = Math.max(1, Number(body.size) || 10);
      const column = Number(body.columnIndex) === 1 ? NEWS_ARTICLES : [];
      const records = column.slice(page * size, (page + 1) * size).map(({ itemId, title, publishTime }) => ({ itemId, title, publishTime, backgroundImg: headlinePicture(itemId) }));
      return { records, total: column.length };
    },
    control,
  );
  defineService(
    app,
    'newsService/getItem',
    async (raw) => {
      const body = bodyRecord(raw);
      await checkToken('item', body, word);
      const article = NEWS_ARTICLES.find((entry) => String(entry.itemId) === String(body.itemId));
      if (!article) throw new ServiceError(NO_ARTICLE, '该资讯已下线');
      const { related, ...result } = article;
      const relatedNews = related.flatMap((itemId) => NEWS_ARTICLES.filter((entry) => entry.itemId === itemId)).map(({ itemId, title }) => ({ itemId, title }));
      return { result, relatedNews };
    },
    control,
  );
}
