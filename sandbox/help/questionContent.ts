export interface Question {
  id: number;
  typeId: number;
  name: string;
  /** The answer as HTML. */
  answer: string;
  popular: boolean;
}

export const QUESTION_TYPES: readonly { id: number; name: string; icon: string }[] = [
  { id: 1, name: '开户相关', icon: 'account' },
  { id: 2, name: '交易规则', icon: 'rules' },
  { id: 3, name: '出入金', icon: 'money' },
  { id: 4, name: '软件使用', icon: 'app' },
  { id: 5, name: '结算与风控', icon: 'risk' },
];

export const QUESTIONS: readonly Question[] = [
  { id: 11, typeId: 1, popular: true, name: '开户需要准备哪些材料？', answer: '<p>个人开户需准备：</p><ol><li>本人二代身份证原件；</li><li>本人名下的银行借记卡；</li><li>可正常使用的手机号码。</li></ol>' },
  { id: 12, typeId: 1, popular: false, name: '开户后多久可以交易？', answer: '<p>开户资料审核通过并完成银期签约后，次一交易日即可入金交易。</p>' },
  { id: 21, typeId: 2, popular: true, name: '什么是夜盘交易？', answer: '<p>部分品种在<strong>21:00</strong>起有夜盘交易，夜盘属于下一交易日，结算在下一交易日收盘后进行。</p>' },
  { id: 22, typeId: 2, popular: false, name: '平今仓和平昨仓有什么区别？', answer: '<p>上期所和能源中心区分平今与平昨，其他交易所按先开先平处理。</p>' },
  { id: 31, typeId: 3, popular: true, name: '银期转账的时间是什么？', answer: '<p>交易日 08:30-15:30 及夜盘时段 20:30-02:30 可办理银期转账，节假日不可转账。</p>' },
  { id: 41, typeId: 4, popular: false, name: '如何添加自选合约？', answer: '<p>在行情列表长按合约，选择“添加自选”，或在搜索结果中点亮星标。</p>' },
  { id: 51, typeId: 5, popular: false, name: '风险度超过100%会怎样？', answer: '<p>风险度超过100%时，账户可能被要求追加保证金或被强行平仓。</p>' },
];

export const CUSTOMER_PHONE = '400-820-1234';
