// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newsToken } from '@framework/http/newsToken';
import { createSandbox, type Sandbox } from '../server';
import { loadSettings } from '../settings';
import { helpArea } from './area';

/**
 * Given both to the sandbox settings and to the tokens made here; the two must be equal for a news
 * request to pass.
 */
const WORD = 'qwert';
let sandbox: Sandbox;

// One sandbox serves the whole file, since these requests only read fixed content.
beforeAll(async () => {
  sandbox = await createSandbox(loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, newsTokenWord: WORD }), [helpArea]);
});
afterAll(() => sandbox.close());

/**
 * Returns the whole envelope, so refusals can be checked by errorCode. The data type lets tests
 * read it as a record or as a list.
 */
const post = async (name: string, body: Record<string, unknown>) =>
  (await sandbox.app.inject({ method: 'POST', url: `/service/key/${name}`, payload: body })).json() as { errorCode: string; errorMsg: string; data: Record<string, unknown> & unknown[] };

/**
 * The token is computed from the finished body and then added to it. Passing another word gives a
 * well-formed token that must be refused.
 */
const signed = async (kind: 'column' | 'item', body: Record<string, unknown>, word = WORD) => ({ ...body, token: await newsToken(kind, body, word) });

describe('help sandbox services', () => {
  it('answers news requests only with a token made with the shared word', async () => {
    const column = { columnIndex: 1, page: 0, size: 3, timestamp: 1, uuid: 'u' };
    const headlines = await post('newsService/getColumn', await signed('column', column));
    expect(headlines.errorCode).toBe('0');
    // Page 0 with size 3 cuts the first three of four articles.
    expect((headlines.data.records as { itemId: number; backgroundImg: string }[]).map((record) => record.itemId)).toEqual([1001, 1002, 1003]);
    expect((await post('newsService/getColumn', await signed('column', column, 'wrong'))).errorCode).toBe('54501');
    // A missing token is refused with the same code as a wrong one.
    expect((await post('newsService/getColumn', column)).errorCode).toBe('54501');
    const article = await post('newsService/getItem', await signed('item', { itemId: 1001, timestamp: 2, uuid: 'u' }));
    // The order follows the article's own related list, and each entry is reduced to id and title.
    expect(article.data.relatedNews).toEqual([
      { itemId: 1002, title: expect.any(String) },
      { itemId: 1003, title: expect.any(String) },
    ]);
    expect((article.data.result as { content: string }).content).toContain('<img');
    // The token is valid here, so the answer is the code for a missing article, not the one for a
    // bad token.
    expect(await post('newsService/getItem', await signed('item', { itemId: 9, timestamp: 2, uuid: 'u' }))).toMatchObject({ errorCode: '54502' });
  });

  it('draws each exchange’s trading hours from the base lists, night sessions included', async () => {
    const [shfe] = (await post('exchangeImageService/get', { exchangeId: 'SHFE' })).data as unknown as { exchangeId: string; url: string }[];
    expect(shfe.exchangeId).toBe('SHFE');
    const picture = await sandbox.app.inject({ method: 'GET', url: shfe.url });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toContain('螺纹钢（rb）  21:00-23:00');
    // ZCE is the tab's spelling; it is found only through the alias to CZCE.
    expect((await post('exchangeImageService/get', { exchangeId: 'ZCE' })).data).toHaveLength(1);
    // An unknown exchange is an empty list, not an error.
    expect((await post('exchangeImageService/get', { exchangeId: 'HKEX' })).data).toEqual([]);
  });

  it('serves the questions by category and one answer by id', async () => {
    const types = (await post('questionService/getTypeList', {})).data as unknown as { id: number }[];
    expect(types).toHaveLength(5);
    expect((await post('questionService/getListByType', { typeId: 1 })).data).toHaveLength(2);
    expect((await post('questionService/getDetail', { id: 21 })).data.answer).toContain('21:00');
    // An unknown question, by contrast, is a service error with its own code.
    expect((await post('questionService/getDetail', { id: 99 })).errorCode).toBe('51601');
  });
});
