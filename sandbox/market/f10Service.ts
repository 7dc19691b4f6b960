/*
 * Answers requests for a contract's terms with a list of titled texts built from the exchange and
 * product fixtures. The handler checks the id, f10Facts decides between futures and option and
 * finds the product, and one of two builders fills in the list. Nothing is stored between
 * requests. An id that matches no product gives null from the lookup, which the handler turns into
 * a service error.
 */
import type { SandboxContext } from '../context';
import { ServiceError, defineService } from '../service/envelope';
import { EXCHANGE_FIXTURES, TIME_TYPE_SESSIONS, type ExchangeFixture, type ProductFixture } from './fixtures/products';

/** One fact of a contract's F10 terms. */
export interface F10Fact {
  title: string;
  content: string;
}

/**
 * A time type without an entry gives an empty text instead of throwing.
 */
const sessionsText = (timeType: number) =>
  (TIME_TYPE_SESSIONS[String(timeType)] ?? []).map(([start, end]) => `${start}-${end}`).join('，');

/**
 * Rounding to two decimals removes float noise, and going back through Number drops trailing
 * zeros: 0.07 * 100 is 7.000000000000001 in floats, becomes "7.00" and is shown as "7%".
 */
const percent = (fraction: number) => `${Number((fraction * 100).toFixed(2))}%`;

/**
 * The margin is derived as the price limit plus two points, so a limit of 0.07 reads "9%". The
 * order of the entries is part of the result, as callers receive a plain array.
 */
function futuresFacts(exchange: ExchangeFixture, product: ProductFixture): F10Fact[] {
  return [
    { title: '交易品种', content: product.name },
    { title: '交易单位', content: `${product.multiplier}单位/手` },
    { title: '报价单位', content: '元（人民币）' },
    { title: '最小变动价位', content: `${product.tick}元` },
    { title: '合约月份', content: product.months.map((month) => `${month}月`).join('、') },
    { title: '交易时间', content: sessionsText(product.timeType) },
    { title: '最后交易日', content: '合约月份的第十个交易日' },
    { title: '交割日期', content: '最后交易日后连续五个工作日' },
    { title: '交割品级', content: '符合交易所规定的标准品' },
    { title: '交割地点', content: '交易所指定交割仓库' },
    { title: '最低交易保证金', content: `合约价值的${percent(product.limit + 0.02)}` },
    { title: '交割方式', content: exchange.exchangeId === 'CFFEX' ? '现金交割' : '实物交割' },
    { title: '交割单位', content: `${product.multiplier}单位` },
    { title: '交易代码', content: product.productId.toUpperCase() },
    { title: '上市交易所', content: exchange.name },
    { title: '每日价格最大波动限制', content: `上一交易日结算价±${percent(product.limit)}` },
  ];
}

/**
 * Strike step and trading code come from the option, while name, tick and trading hours are those
 * of the underlying futures product. The caller passes the option separately because a product may
 * have none.
 */
function optionFacts(exchange: ExchangeFixture, product: ProductFixture, option: NonNullable<ProductFixture['option']>): F10Fact[] {
  return [
    { title: '合约标的物', content: `${product.name}期货合约` },
    { title: '合约类型', content: '看涨期权，看跌期权' },
    { title: '交易单位', content: `1手${product.name}期货合约` },
    { title: '报价单位', content: '元（人民币）' },
    { title: '最小变动价位', content: `${product.tick}元` },
    { title: '涨跌停板幅度', content: '与标的期货合约涨跌停板幅度相同' },
    { title: '合约月份', content: '标的期货合约中的连续两个近月，其后月份在标的期货合约结算后持仓量达到一定数值之后的第二个交易日挂牌' },
    { title: '交易时间', content: sessionsText(product.timeType) },
    { title: '最后交易日', content: '标的期货合约交割月份前一个月的倒数第五个交易日' },
    { title: '到期日', content: '同最后交易日' },
    { title: '行权价格', content: `行权价格间距为${option.strikeStep}元` },
    { title: '行权方式', content: '美式，买方可在到期日前任一交易日的交易时间提交行权申请' },
    { title: '交易代码', content: `${option.productId.toUpperCase()}-合约月份-C（P）-行权价格` },
    { title: '上市交易所', content: exchange.name },
  ];
}

/** The product code of a contract code: its leading letters ("rb2710" → "rb"). */
const productPart = (code: string) => /^[A-Za-z]+/.exec(code)?.[0] ?? '';

/**
 * The facts of a product id as the F10 page asks: a futures contract by its own code, an option product by its
 * id followed by "_Q".
 */
export function f10Facts(productId: string): F10Fact[] | null {
  const isOption = productId.endsWith('_Q');
  // An option id may contain an underscore, so only the suffix is removed: "cu_o_Q" becomes
  // "cu_o", where productPart would stop at "cu". A code with no leading letters becomes an empty
  // text.
  const code = isOption ? productId.slice(0, -2) : productPart(productId);
  for (const exchange of EXCHANGE_FIXTURES) {
    for (const product of exchange.products) {
      // Letter case is ignored on both sides, and the first match in fixture order wins.
      if (isOption && product.option && product.option.productId.toLowerCase() === code.toLowerCase()) return optionFacts(exchange, product, product.option);
      if (!isOption && product.productId.toLowerCase() === code.toLowerCase()) return futuresFacts(exchange, product);
    }
  }
  return null;
}

/** The F10 service: a contract's F10 terms, asked per product. */
export function registerF10Service(context: SandboxContext): void {
  defineService(context.app, 'f10Service/getF10', (body) => {
    // The body is untyped input: the optional access lets a null body reach the check below as
    // undefined, so it ends in error '1' and not in a TypeError.
    const productId = (body as { productId?: unknown } | null)?.productId;
    if (typeof productId !== 'string' || productId === '' || productId.length > 40) throw new ServiceError('1', '合约代码有误');
    const facts = f10Facts(productId);
    // Code '2' marks a well-formed id without facts, distinct from the malformed ids answered with
    // '1'.
    if (!facts) throw new ServiceError('2', '暂无该合约的F10资料');
    return facts;
  }, context.control);
}
