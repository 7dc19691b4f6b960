import type { GatewayContext } from './gatewayContext';
import { demoUserId } from './seed';
import { seedSimTrading } from './simtrade/seedTrades';
import { dateTime } from '../counter/tradingDay';

/**
 * Taxonomies: the categories the portal asks for by slug, the course and school trees under 4 and 5, and
 * the help groups of the taxonomy "faq". The editor pages file advisor notes, strategies and profile texts
 * under the fixed ids 13, 14 and 15.
 */
const TAXONOMIES: [id: number, name: string, slug: string, taxonomy: string, parent: number, order: number][] = [
  [13, '大咖笔记', 'advnote', 'category', 0, 1],
  [14, '策略', 'advst', 'category', 0, 2],
  [15, '投顾简介', 'advinfo', 'category', 0, 3],
  [16, '投顾课程', 'advlesson', 'category', 0, 12],
  [17, '视频课程', 'furlesson', 'category', 0, 13],
  [4, '投教课程', 'course', 'course', 0, 4],
  [5, '期货学堂', 'school', 'school', 0, 5],
  [6, '首页横幅', 'indexbanner', 'category', 0, 6],
  [7, '首页快捷入口', 'indexsc', 'category', 0, 7],
  [8, '底部菜单', 'appmenu', 'category', 0, 8],
  [9, '账户协议', 'netacc', 'category', 0, 9],
  [10, '隐私协议', 'privacy', 'category', 0, 10],
  [11, '常见问题', 'faq', 'faq', 0, 11],
  [111, '开户与登录', 'faq-account', 'faq', 11, 1],
  [112, '交易与结算', 'faq-trade', 'faq', 11, 2],
  [41, '新手入门', 'course-basic', 'course', 4, 1],
  [42, '技术分析', 'course-tech', 'course', 4, 2],
  [43, '交易策略', 'course-strategy', 'course', 4, 3],
  [51, '期货基础', 'school-basic', 'school', 5, 1],
  [52, '交易规则', 'school-rules', 'school', 5, 2],
  [20, '交易规则说明', 'traderules', 'category', 0, 20],
];

interface SeedPost {
  id: number;
  title: string;
  content: string;
  /** Categories in filing order; the first one is the post's kind. */
  cats: number[];
  order: number;
  subtitle?: string;
  cover?: string;
  extra?: object;
  reads?: number;
  /** Days before the sandbox's first day: older posts list later under "newest first". */
  daysAgo?: number;
  /** Written by the second advisor, not by the demo user. */
  byOtherAdvisor?: boolean;
}

const STATIC = '/dalgw/static';
const menu = (icon: string, link: string) => JSON.stringify({ icon, link });
const agreement = (title: string) => `<p><b>${title}</b></p><p>本文件由Marovi期货发布，请您仔细阅读。</p>`;
const banner = (link: string, jumpType: '内部页' | '外部页', picture: string) =>
  JSON.stringify({ link, jump_type: jumpType, image_url: `${STATIC}/banner/${picture}.svg` });
const shortcut = (icon: string, link: string) => JSON.stringify({ icon, link });
const video = (cover: string) => JSON.stringify({ video: `${STATIC}/video/lesson.webm`, cover: `${STATIC}/cover/${cover}.svg` });
const cover = (name: string) => `${STATIC}/cover/${name}.svg`;
const article = (...paragraphs: string[]) => paragraphs.map((text) => `<p>${text}</p>`).join('');

const POSTS: SeedPost[] = [
  { id: 1, title: '首页', content: menu('home-o', '/index'), cats: [8], order: 1 },
  { id: 2, title: '行情', content: menu('bar-chart-o', '/quote'), cats: [8], order: 2 },
  { id: 3, title: '投顾广场', content: menu('guide-o', '/advsquare'), cats: [8], order: 3 },
  { id: 4, title: '我的', content: menu('user-o', '/my'), cats: [8], order: 4 },
  { id: 20, title: '模拟日赛火热进行中', content: banner('/dailycomp', '内部页', 'dailycomp'), cats: [6], order: 1 },
  { id: 60, title: '期货学堂视频课', content: banner('/fschool', '内部页', 'school'), cats: [6], order: 2 },
  { id: 61, title: '期货公司公示信息', content: banner('https://www.cfachina.org/', '外部页', 'public'), cats: [6], order: 3 },
  { id: 21, title: '策略广场', content: shortcut('chart-trending-o', '/stsquare'), cats: [7], order: 1 },
  { id: 22, title: '大咖笔记', content: shortcut('notes-o', '/advnotes'), cats: [7], order: 2 },
  { id: 23, title: '模拟日赛', content: shortcut('medal-o', '/dailycomp'), cats: [7], order: 3 },
  { id: 24, title: '盈利喜报', content: shortcut('fire-o', '/recentpostrade'), cats: [7], order: 4 },
  { id: 25, title: '投教课程', content: shortcut('bookmark-o', '/courses'), cats: [7], order: 5 },
  { id: 26, title: '期货学堂', content: shortcut('video-o', '/fschool'), cats: [7], order: 6 },
  { id: 27, title: '幸运转盘', content: shortcut('gift-o', '/lucky'), cats: [7], order: 7 },
  { id: 28, title: '常见问题', content: shortcut('question-o', '/cusserv'), cats: [7], order: 8 },
  { id: 30, title: '螺纹钢趋势跟踪', subtitle: '日线级别趋势跟踪', cover: cover('st-rebar'), content: article('日线级别趋势跟踪策略。'), cats: [14], order: 1, extra: { sim_acc: 1, st_cost: 100, sim_acc_type: 'adv', init_value: 1000000 } },
  { id: 33, title: '黄金日内波段', subtitle: '日内高抛低吸', cover: cover('st-gold'), content: article('黄金日内波段策略。'), cats: [14], order: 2, extra: { sim_acc: 3, st_cost: 80, sim_acc_type: 'adv', init_value: 1000000 } },
  { id: 34, title: '股指期货跨期套利', subtitle: '近远月价差回归', cover: cover('st-index'), content: article('股指期货跨期套利策略。'), cats: [14], order: 3, extra: { sim_acc: 4, st_cost: 120, sim_acc_type: 'adv', init_value: 1000000 } },
  { id: 42, title: '沪铜突破策略', subtitle: '区间突破顺势加仓', cover: cover('st-copper'), content: article('沪铜区间突破策略：突破前高做多，跌破前低做空，严格止损。'), cats: [14], order: 5, extra: { sim_acc: 9, st_cost: 50, sim_acc_type: 'adv', init_value: 1000000 }, byOtherAdvisor: true },
  { id: 35, title: '豆粕季节性策略', subtitle: '南美天气与供需', cover: cover('st-meal'), content: article('豆粕季节性策略。'), cats: [14], order: 4, extra: { sim_acc: 5, st_cost: 60, sim_acc_type: 'adv', init_value: 1000000 } },
  { id: 31, title: '黄金季节性观察', subtitle: '历年二季度走势复盘', cover: cover('note-gold'), content: article('黄金的季节性规律与应对。', '二季度往往是黄金需求的淡季，价格波动收窄，适合以区间思路操作。'), cats: [13], order: 1, reads: 328, daysAgo: 1 },
  { id: 36, title: '螺纹钢库存拐点解读', subtitle: '内部客户专享深度报告', cover: cover('note-rebar'), content: article('本周螺纹钢社会库存连续第三周下降，表观需求回升。', '我们认为库存拐点已经出现，建议关注远月合约的做多机会。'), cats: [13], order: 2, extra: { read_right: 'fur_register' }, reads: 512, daysAgo: 0 },
  { id: 37, title: '原油周度展望', subtitle: '注册用户专享', cover: cover('note-oil'), content: article('OPEC+维持减产，原油供需偏紧。', '短线关注前高压力位的突破情况。'), cats: [13], order: 3, extra: { read_right: 'app_register' }, reads: 205, daysAgo: 2 },
  { id: 38, title: '机构持仓月报', subtitle: 'VIP客户专享', cover: cover('note-vip'), content: article('前二十名会员持仓变化与资金流向分析。'), cats: [13], order: 4, extra: { read_right: 'margin_above', margin_above_number: 500000 }, reads: 96, daysAgo: 3 },
  { id: 39, title: '铜价与美元指数的关系', subtitle: '宏观因子入门', cover: cover('note-copper'), content: article('美元走弱时，以美元计价的铜价通常获得支撑。'), cats: [13], order: 5, reads: 741, daysAgo: 5 },
  { id: 32, title: '投顾简介', content: article('十年期货从业经验。'), cats: [15], order: 1 },
  { id: 40, title: '什么是保证金？', content: article('保证金是交易期货合约时缴纳的履约资金。'), cats: [11], order: 1 },
  { id: 70, title: '如何开立期货账户？', content: article('下载APP后在“开户”页按提示完成身份验证与视频见证即可。'), cats: [111], order: 1 },
  { id: 71, title: '收不到短信验证码怎么办？', content: article('请确认手机号码无误、信号良好，稍候重新获取；仍收不到请联系在线客服。'), cats: [111], order: 2 },
  { id: 72, title: '交易时间是怎样的？', content: article('日盘9:00-15:00，部分品种有夜盘，以交易所公告为准。'), cats: [112], order: 1 },
  { id: 73, title: '什么是强行平仓？', content: article('当账户风险度超过规定时，期货公司有权对持仓进行强行平仓。'), cats: [11], order: 2 },
  { id: 74, title: '结算单在哪里查看？', content: article('登录交易后在“更多-结算单”中按日期查询。'), cats: [112], order: 2 },
  { id: 41, title: '期货入门第一课', subtitle: '认识期货合约', cover: cover('course-basic'), content: article('认识期货合约：标的、交割月份、最小变动价位与合约乘数。'), cats: [16, 41], order: 1 },
  { id: 80, title: '期货与现货的区别', cover: cover('course-spot'), content: article('期货是标准化的远期合约，在交易所集中交易。'), cats: [16, 41], order: 2 },
  { id: 81, title: '杠杆与风险控制', cover: cover('course-risk'), content: article('保证金交易放大收益的同时也放大亏损。'), cats: [16, 41], order: 3 },
  { id: 82, title: 'K线形态入门', cover: cover('course-kline'), content: article('常见的反转形态与持续形态。'), cats: [16, 42], order: 1 },
  { id: 83, title: '均线系统的用法', cover: cover('course-ma'), content: article('多周期均线的排列与交叉。'), cats: [16, 42], order: 2 },
  { id: 84, title: '趋势交易的仓位管理', cover: cover('course-position'), content: article('以固定风险比例决定每笔交易的手数。'), cats: [16, 43], order: 1 },
  { id: 90, title: '一分钟了解期货', cover: cover('video-intro'), content: video('video-intro'), cats: [17, 51], order: 1 },
  { id: 91, title: '保证金是怎么计算的', cover: cover('video-margin'), content: video('video-margin'), cats: [17, 51], order: 2 },
  { id: 92, title: '开仓与平仓', cover: cover('video-open'), content: video('video-open'), cats: [17, 51], order: 3 },
  { id: 93, title: '涨跌停板制度', cover: cover('video-limit'), content: video('video-limit'), cats: [17, 52], order: 1 },
  { id: 94, title: '交割流程详解', cover: cover('video-delivery'), content: video('video-delivery'), cats: [17, 52], order: 2, extra: { read_right: 'app_register' } },
  { id: 102, title: '隐私政策（完整版）', content: agreement('隐私政策（完整版）'), cats: [10], order: 1 },
  { id: 103, title: '互联网账户协议', content: agreement('互联网账户协议'), cats: [9], order: 1 },
  { id: 157, title: '应用权限收集清单', content: agreement('应用权限收集清单'), cats: [10], order: 2 },
  { id: 158, title: '隐私政策（摘要版）', content: agreement('隐私政策（摘要版）'), cats: [10], order: 3 },
  { id: 159, title: '个人信息收集清单', content: agreement('个人信息收集清单'), cats: [10], order: 4 },
  { id: 160, title: '个人信息第三方共享清单', content: agreement('个人信息第三方共享清单'), cats: [10], order: 5 },
  { id: 161, title: '电子交易风险揭示书', content: agreement('电子交易风险揭示书'), cats: [9], order: 2 },
  { id: 162, title: 'APP重要机制说明', content: agreement('APP重要机制说明'), cats: [9], order: 3 },
  {
    id: 236,
    title: '日内交易规则',
    content: article(
      '模拟交易按交易日进行，委托以1手为单位，可选市价或限价。',
      '止盈、止损价差以开仓价为基准设置，填0表示不设；价差触及时按最新价平仓。',
      '每个交易日14:50仍未平仓的持仓按当时价格自动平仓，未成交的委托自动失效。',
      '模拟日赛按当日已平仓交易计算盈亏比与胜率，结果仅供学习交流。',
    ),
    cats: [20],
    order: 1,
  },
];

/** Posts the app opens by their fixed ids: the agreements and the simulated day-trading rules. */
export const LINKED_POST_IDS: readonly number[] = [102, 103, 157, 158, 159, 160, 161, 162, 236];
/** Posts written on the gateway take ids from here on, clear of every id the app links to. */
export const FIRST_WRITTEN_POST_ID = 1001;

/** Point rules: wheel prizes, earning and spending items, and the price of a reward. */
const RULES: [id: number, name: string, number: number, cat: string, type: string, auth: string][] = [
  [1, '10金币', 10, 'luckyround', 'earn', 'auto'],
  [2, '50金币', 50, 'luckyround', 'earn', 'auto'],
  [3, '谢谢参与', 0, 'luckyround', 'earn', 'auto'],
  [4, '每日登录', 5, 'manualset', 'earn', 'auto'],
  [5, '兑换课程', 200, 'manualset', 'consume', 'manual'],
  [6, '打赏日日赛', 20, 'manualset', 'consume', 'auto'],
];

const DAY_MS = 24 * 60 * 60 * 1000;

/** Files one seeded post under its categories, dated its days back at 09:mm Beijing time. */
function insertSeedPost({ db, clock }: GatewayContext, seed: SeedPost, authors: { advisor: number; otherAdvisor: number }): void {
  const date = beijingDate(clock.now() - (seed.daysAgo ?? 0) * DAY_MS);
  db.prepare(
    `INSERT INTO gw_posts (id, post_name, post_title, post_subtitle, post_imgtitle, post_content, post_status, post_author, read_count, post_date, menu_order, post_extra)
     VALUES (?, ?, ?, ?, ?, ?, 'publish', ?, ?, ?, ?, ?)`,
  ).run(
    seed.id,
    `post-${seed.id}`,
    seed.title,
    seed.subtitle ?? '',
    seed.cover ?? '',
    seed.content,
    seed.byOtherAdvisor ? authors.otherAdvisor : authors.advisor,
    seed.reads ?? 0,
    `${date} 09:${String(seed.order).padStart(2, '0')}:00`,
    seed.order,
    JSON.stringify(seed.extra ?? {}),
  );
  const link = db.prepare('INSERT INTO gw_term_relationships (object_id, term_taxonomy_id) VALUES (?, ?)');
  for (const cat of seed.cats) link.run(seed.id, cat);
}

/** "YYYY-MM-DD" of the Beijing day of an instant. */
const beijingDate = (ms: number) => dateTime(ms).slice(0, 10);

/** Posts, menus, agreements, rules, simulated accounts and notices of a fresh gateway; only on an empty store. */
export function seedContent(gateway: GatewayContext): void {
  const { db, clock } = gateway;
  if ((db.prepare('SELECT COUNT(*) AS n FROM gw_posts').get() as { n: number }).n > 0) return;
  const author = demoUserId(gateway);
  const otherAdvisor = Number(
    db
      .prepare(`INSERT INTO gw_users (user_name, nick_name, avatar, roles, created_at) VALUES ('sandbox-advisor-2', '铜博士', '/dalgw/static/avatar/2.svg', '["adv"]', ?)`)
      .run(clock.now()).lastInsertRowid,
  );
  const day = beijingDate(clock.now());
  db.transaction(() => {
    const term = db.prepare('INSERT INTO gw_term_taxonomy (term_taxonomy_id, name, slug, taxonomy, parent, menu_order) VALUES (?, ?, ?, ?, ?, ?)');
    for (const row of TAXONOMIES) term.run(...row);
    for (const seed of POSTS) insertSeedPost(gateway, seed, { advisor: author, otherAdvisor });
    const rule = db.prepare(
      "INSERT INTO gw_pg_rule (rule_id, rule_name, number, rule_cat, item_type, rule_type, auth_type, setup_dt) VALUES (?, ?, ?, ?, 'point', ?, ?, ?)",
    );
    for (const [id, name, number, cat, type, auth] of RULES) rule.run(id, name, number, cat, type, auth, `${day} 08:00:00`);
    db.prepare('INSERT INTO gw_point_account (account_id, point_available, point_earned_today) VALUES (?, 500, 0)').run(author);

    seedSimTrading(db, clock, { advisor: author, otherAdvisor });
    db.prepare("INSERT INTO gw_post_notify (post_id, user_id, notify_status) VALUES (31, ?, 'unread')").run(author);
  })();
}

/**
 * On every start: each post the app links by id is there (a store seeded before one was added gets it,
 * when its id is still free), and posts written from now on take ids clear of all of them.
 */
export function keepLinkedPosts(gateway: GatewayContext): void {
  const { db } = gateway;
  if ((db.prepare('SELECT COUNT(*) AS n FROM gw_posts').get() as { n: number }).n === 0) return;
  const author = demoUserId(gateway);
  db.transaction(() => {
    const term = db.prepare('INSERT OR IGNORE INTO gw_term_taxonomy (term_taxonomy_id, name, slug, taxonomy, parent, menu_order) VALUES (?, ?, ?, ?, ?, ?)');
    for (const seed of POSTS.filter((candidate) => LINKED_POST_IDS.includes(candidate.id))) {
      if (db.prepare('SELECT 1 FROM gw_posts WHERE id = ?').get(seed.id)) continue;
      for (const row of TAXONOMIES.filter(([id]) => seed.cats.includes(id))) term.run(...row);
      insertSeedPost(gateway, seed, { advisor: author, otherAdvisor: author });
    }
    const floor = FIRST_WRITTEN_POST_ID - 1;
    const raised = db.prepare("UPDATE sqlite_sequence SET seq = ? WHERE name = 'gw_posts' AND seq < ?").run(floor, floor);
    if (raised.changes === 0 && !db.prepare("SELECT 1 FROM sqlite_sequence WHERE name = 'gw_posts'").get()) {
      db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('gw_posts', ?)").run(floor);
    }
  })();
}
