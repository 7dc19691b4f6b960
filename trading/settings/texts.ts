import { BIOMETRIC_STATEMENT_TITLES } from '@framework/pages/params/helpParams';

/** The UI texts of the trading and chart settings pages, by page. */
export const AGREEMENT_TEXTS = {
  userTitle: '用户协议',
  privacyTitle: '隐私政策',
  userFailed: '获取用户协议失败',
  privacyFailed: '获取隐私政策失败',
  loading: '加载中...',
} as const;

export const PROTOCOL_TEXTS = {
  title: '风险说明书',
} as const;

/** One paragraph of a risk statement. */
export interface StatementItem {
  text: string;
}

/** The biometric login risk statement, worded alike for both kinds, each naming its own (`word`). */
const statement = (word: string): StatementItem[] =>
  [
    `尊敬的客户：在您使用${word}登录期货交易前，请您仔细阅读本风险揭示书，充分了解${word}登录服务可能带来的风险，并审慎决定是否开启。`,
    `一、${word}登录是指您的交易账号信息经加密后保存在期货公司的交易服务器上，您通过本机的${word}验证后，无需输入交易密码即可登录期货交易。`,
    `二、开启${word}登录时，您需要录入或验证保存在手机上的${word}，即视为您授权本公司对您的交易账号及登录凭证进行加密并保存在交易服务器上。`,
    `三、${word}特征信息仅保存在您的设备及其操作系统中，本公司不采集、不保存您的任何${word}特征信息。`,
    `四、${word}登录仅在开启该功能的设备上有效，更换设备后需要重新开启。`,
    `五、通过${word}验证发出的登录指令，是您本次登录的唯一指令，由此产生的一切后果由您自行承担。`,
    `六、${word}的采集、识别与比对均由您的手机或终端完成，因设备识别失误、故障等原因造成的损失，本公司不承担责任。`,
    `七、您应当使用本人的${word}为本人的交易账号开启${word}登录，不得使用他人的${word}，也不得为他人的账号开启。`,
    `八、本公司为您提供关闭${word}登录服务的功能，您可以随时在“更多”页面中选择关闭。`,
    `九、因您保管不善、泄露设备或遭受病毒、黑客攻击等原因造成${word}登录被他人使用的，本公司不承担责任。`,
    `十、${word}登录失败时，请您使用交易密码登录期货交易。`,
  ].map((text) => ({ text }));

/** The statements by the exact title an opener passes; any other title has none. */
export const BIOMETRIC_STATEMENTS: Readonly<Record<string, readonly StatementItem[]>> = {
  [BIOMETRIC_STATEMENT_TITLES.fingerprint]: statement('指纹'),
  [BIOMETRIC_STATEMENT_TITLES.face]: statement('FaceID'),
};

/** The contract F10 page. */
export const F10_TEXTS = {
  title: 'F10',
  offline: '请检查网络是否可用',
  failed: '请求失败',
  empty: '暂无资料',
  futuresTitles: [
    '交易品种', '交易单位', '报价单位', '最小变动价位', '合约月份', '交易时间', '最后交易日', '交割日期', '交割品级', '交割地点', '最低交易保证金', '交割方式',
    '交割单位', '交易代码', '上市交易所', '每日价格最大波动限制',
  ],
  optionTitles: ['合约标的物', '合约类型', '交易单位', '报价单位', '最小变动价位', '涨跌停板幅度', '合约月份', '交易时间', '最后交易日', '到期日', '行权价格', '行权方式', '交易代码', '上市交易所'],
} as const;

/** The indicator explanation page. */
export const INDEX_DETAIL_TEXTS = {
  title: '指标解读',
  documentTitle: '指标说明',
  tabs: ['趋势指标', '摆动指标'],
  loading: '加载中…',
} as const;
