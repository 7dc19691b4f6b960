import type { SandboxContext } from '../context';
import { TRADE_DESCRIPTIONS } from '../help/guideContent';
import { ServiceError, defineService } from './envelope';

/** [full name, what it measures, how to read it] of each chart indicator, by its lower-case shown name. */
const INDICATORS: Readonly<Record<string, readonly [string, string, string]>> = {
  ma: ['移动平均线', '一段时间内收盘价的算术平均，常用5、10、20、60日等周期。', '价格在均线上方且均线向上为多头排列；短期均线上穿长期均线为金叉，下穿为死叉。'],
  pubu: ['瀑布线', '对不同周期的收盘价做多重平滑得到的一组均线，反应比普通均线更平稳。', '线组向上发散为上升趋势，向下发散为下降趋势，缠绕时为整理。'],
  expma: ['指数平均数', '对近期价格赋予更大权重的加权平均线。', '短线上穿长线为买入参考，下穿为卖出参考，比普通均线更灵敏。'],
  ema2: ['双指数平均线', '两条不同周期的指数平均线组合。', '两线交叉可作为趋势转折的参考。'],
  sma: ['简单移动平均', '以固定权重平滑收盘价的均线。', '用于观察价格的中期方向。'],
  sar: ['抛物线转向', '随时间和极值价格加速移动的止损点位。', '价格在SAR上方为多头，跌破SAR时趋势可能转空，反之亦然。'],
  tqa: ['通道线', '以一段时间内的最高价与最低价构成的价格通道。', '突破上轨说明走强，跌破下轨说明走弱。'],
  boll: ['布林线', '以中轨均线加减若干倍标准差形成上下轨。', '价格多在上下轨之间运行；带宽收窄预示变盘，触及上轨偏强、触及下轨偏弱。'],
  mike: ['麦克指标', '以典型价与区间高低点推出的三档支撑与压力。', '价格接近上方压力位时谨慎追高，接近下方支撑位时留意反弹。'],
  bbi: ['多空指数', '3、6、12、24日均线的平均值。', '价格在BBI上方为多方市场，下方为空方市场。'],
  dkx: ['多空线', '以加权价格计算的多空趋势线及其均线。', 'DKX上穿其均线为买入参考，下穿为卖出参考。'],
  env: ['包络线', '在均线上下按固定比例平移得到的通道。', '价格触及上轨偏离过大，触及下轨超跌。'],
  bbiboll: ['多空布林线', '以BBI为中轨、加减标准差构成的通道。', '用法同布林线，趋势判断更平滑。'],
  cdp: ['逆势操作', '以前一日高低收推算当日的最高值、近高值、近低值与最低值。', '适合震荡行情做短线高抛低吸。'],
  hcl: ['高低均线', '最高价、最低价与收盘价各自的移动平均。', '收盘均线在高低均线之间的位置反映多空强弱。'],
  macd: ['指数平滑异同移动平均线', '快慢两条指数均线之差（DIF）及其平滑线（DEA），柱状线为二者之差的两倍。', 'DIF上穿DEA为金叉，下穿为死叉；柱状线由负转正表示动能转强。'],
  kdj: ['随机指标', '以一段时间内收盘价在高低区间中的位置计算K、D、J三值。', 'K、D在80以上为超买，20以下为超卖；K上穿D为金叉，下穿为死叉。'],
  kd: ['随机指标KD', 'KDJ中的K、D两线。', '用法同KDJ，信号更平稳。'],
  slowkd: ['慢速随机指标', '对K、D再做一次平滑的随机指标。', '减少假信号，适合判断中期超买超卖。'],
  psy: ['心理线', '一段时间内上涨天数所占的比例。', '高于75偏向超买，低于25偏向超卖。'],
  wr: ['威廉指标', '收盘价在一段时间高低区间中的相对位置（0至100）。', '数值越小越接近超买，越大越接近超卖。'],
  dma: ['平行线差', '短期与长期均线之差及其均线。', 'DMA上穿AMA为买入参考，下穿为卖出参考。'],
  bias: ['乖离率', '收盘价偏离均线的百分比。', '正乖离过大有回落需要，负乖离过大有反弹需要。'],
  mtm: ['动量指标', '当日收盘价与若干日前收盘价之差。', 'MTM由负转正动能转强，由正转负动能转弱。'],
  arbr: ['人气意愿指标', 'AR以开盘价为基准衡量人气，BR以前收盘价为基准衡量买卖意愿。', 'AR、BR同时急升可能见顶，同时低位可能筑底。'],
  dmi: ['趋向指标', '以+DI、-DI比较多空力量，以ADX衡量趋势强度。', '+DI上穿-DI偏多，反之偏空；ADX走高说明趋势明显。'],
  adtm: ['动态买卖气指标', '以开盘价为基准比较上涨与下跌的力度。', '数值为正且上升偏多，为负且下降偏空。'],
  roc: ['变动率', '当日收盘价相对若干日前收盘价的变化百分比。', 'ROC上穿零轴为转强信号，下穿零轴为转弱信号。'],
  mi: ['动力指标', '收盘价与若干日前收盘价的差值及其平滑。', '用于观察价格上涨或下跌的速度变化。'],
  ddi: ['方向标准离差指数', '比较最高价与最低价的变动方向与幅度。', 'DDI由负转正为买入参考，由正转负为卖出参考。'],
  dpo: ['区间震荡线', '收盘价与前移均线之差，剔除长期趋势后的短期波动。', '在零轴上方偏强，下方偏弱。'],
  atr: ['真实波幅', '当日真实波动幅度的移动平均。', '数值越大波动越剧烈，常用于设置止损距离。'],
  srdm: ['动向速度比率', '以最高价、最低价的变动衡量多空动向。', '数值上升偏多，下降偏空。'],
  asi: ['振动升降指标', '综合开高低收计算的累积摆动值。', 'ASI先于价格创新高或新低时，可作为突破的确认。'],
  cci: ['顺势指标', '典型价偏离其均值的程度，按平均偏差标准化。', '高于+100进入强势区，低于-100进入弱势区。'],
  lon: ['钱龙长线', '以成交量加权的价格变动累积线。', '适合观察中长期资金动向。'],
  short: ['钱龙短线', '以成交量加权的短期价格变动。', '适合观察短期资金动向。'],
  cr: ['带状能量线', '以前一日中间价为基准比较多空力量。', 'CR过高有回落风险，过低有反弹机会。'],
  rsi: ['相对强弱指标', '一段时间内上涨幅度之和占总波动幅度的比例（0至100）。', '高于70偏向超买，低于30偏向超卖；短周期上穿长周期为金叉。'],
};

/** The explanation of one indicator as HTML, or null for a name without one. */
export function indicatorDescription(name: string): string | null {
  const entry = Object.hasOwn(INDICATORS, name) ? INDICATORS[name] : undefined;
  if (!entry) return null;
  const [title, measures, reading] = entry;
  return `<h3>${name.toUpperCase()}（${title}）</h3><p><b>原理：</b>${measures}</p><p><b>用法：</b>${reading}</p><p>指标仅供参考，不构成投资建议。</p>`;
}

/** The indicator explanations of the chart pages' explanation page, and the trading guides' descriptions. */
export function registerIndicatorDescriptions(context: SandboxContext): void {
  defineService(context.app, 'marketOrderService/getDescription', (body) => {
    const name = (body as { name?: unknown } | null)?.name;
    if (typeof name !== 'string' || name === '') throw new ServiceError('1', '指标名称有误');
    if (Object.hasOwn(TRADE_DESCRIPTIONS, name)) return TRADE_DESCRIPTIONS[name];
    const text = indicatorDescription(name.toLowerCase());
    if (text === null) throw new ServiceError('2', '暂无该指标的说明');
    return text;
  }, context.control);
}
