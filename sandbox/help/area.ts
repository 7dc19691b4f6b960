/*
 * Registers the help services on the sandbox app and the route that draws their pictures. Most
 * services answer from fixed content; trading periods are worked out from the market's base lists
 * at the sandbox clock's time. A service hands out only a picture's address, and the SVG is drawn
 * when that address is fetched, so the names built here and in the content files must fit the
 * patterns the route reads.
 */
import type { SandboxArea } from '../context';
import { buildUniverse } from '../market/fixtures/contracts';
import { bodyRecord, defineService, ServiceError } from '../service/envelope';
import { CASH_GUIDES } from './guideContent';
import { defineNewsService } from './news';
import { labelPicture, PICTURE_PATH, tradePeriodPicture } from './pictures';
import { CUSTOMER_PHONE, QUESTION_TYPES, QUESTIONS } from './questionContent';

/**
 * Cuts a question down to id and name, so lists go out without the answers.
 */
const listed = ({ id, name }: { id: number; name: string }) => ({ id, name });

/** Exchange ids of the trading-period tabs that the base lists spell otherwise. */
const EXCHANGE_ALIASES: Readonly<Record<string, string>> = { ZCE: 'CZCE' };

/** The help and news services: news, questions and answers, guides, trading-period pictures. */
export const helpArea: SandboxArea = (context) => {
  const { app, control, settings, clock } = context;
  defineNewsService(app, settings.newsTokenWord, control);

  defineService(app, 'customerService/getPhone', () => ({ customerPhone: CUSTOMER_PHONE }), control);
  defineService(app, 'questionService/getTypeList', () => QUESTION_TYPES, control);
  defineService(app, 'questionService/getPopularList', () => QUESTIONS.filter((question) => question.popular).map(listed), control);
  // A missing typeId becomes NaN, which equals no id, so the list is empty.
  defineService(app, 'questionService/getListByType', (body) => QUESTIONS.filter((question) => question.typeId === Number(bodyRecord(body).typeId)).map(listed), control);
  defineService(
    app,
    'questionService/getDetail',
    (body) => {
      const question = QUESTIONS.find((entry) => entry.id === Number(bodyRecord(body).id));
      if (!question) throw new ServiceError('51601', '问题不存在');
      return { name: question.name, answer: question.answer };
    },
    control,
  );

  defineService(
    app,
    'guideService/getCashGuide',
    (body) => {
      const type = String(bodyRecord(body).type ?? '');
      // An own-key check, so that inherited names such as toString do not count as guide types.
      if (!Object.hasOwn(CASH_GUIDES, type)) throw new ServiceError('51701', '指引不存在');
      return { type, url: CASH_GUIDES[type] };
    },
    control,
  );

  // A function, so the table follows the clock at each request.
  const exchangeTable = () => buildUniverse(new Date(clock.now())).exchangeTable;
  defineService(
    app,
    'exchangeImageService/get',
    (body) => {
      const exchangeId = String(bodyRecord(body).exchangeId ?? '');
      // For ZCE the alias CZCE is looked up, but the address keeps ZCE as sent. The picture route
      // therefore has to apply the alias again.
      const known = exchangeId.toUpperCase() === 'ALL' || exchangeTable().exchanges.some((entry) => entry.ExchangeID === (EXCHANGE_ALIASES[exchangeId] ?? exchangeId));
      return known ? [{ exchangeId, url: `${PICTURE_PATH}period-${encodeURIComponent(exchangeId)}.svg` }] : [];
    },
    control,
  );

  app.get<{ Params: { name: string } }>(`${PICTURE_PATH}:name`, async (request, reply) => {
    const name = request.params.name.replace(/\.svg$/, '');
    const period = /^period-(.+)$/.exec(name);
    let svg: string | null;
    if (period) {
      const exchangeId = decodeURIComponent(period[1]);
      svg = tradePeriodPicture(exchangeTable(), EXCHANGE_ALIASES[exchangeId] ?? exchangeId);
    } else {
      // For guide-bank-transfer the label is BANK-TRANSFER, and the number passed is 19, the
      // length of the full name.
      svg = /^[\w-]+$/.test(name) ? labelPicture(name.replace(/^(news|headline|guide)-/, '').toUpperCase(), name.length) : null;
    }
    if (!svg) return reply.code(404).send('');
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(svg);
  });
};
