import type { GatewayContext } from './gatewayContext';
import { demoUserId } from './seed';
import { emptySnapshot, OPENING_AMOUNT, tradingDayOf } from './units/fursimtrade';

/**
 * Taxonomies: the categories the portal asks for by slug, and the course and school trees under 4 and 5.
 * The editor pages file advisor notes, strategies and profile texts under the fixed ids 13, 14 and 15.
 */
const TAXONOMIES: [id: number, name: string, slug: string, taxonomy: string, parent: number, order: number][] = [
  [13, '大咖笔记', 'advnote', 'category', 0, 1],
  [14, '策略', 'advst', 'category', 0, 2],
  [15, '投顾简介', 'advinfo', 'category', 0, 3],
  [4, '投教课程', 'course', 'course', 0, 4],
  [5, '期货学堂', 'school', 'school', 0, 5],
  [6, '首页横幅', 'indexbanner', 'category', 0, 6],
  [7, '首页快捷入口', 'indexsc', 'category', 0, 7],
  [8, '底部菜单', 'appmenu', 'category', 0, 8],
  [9, '账户协议', 'netacc', 'category', 0, 9],
  [10, '隐私协议', 'privacy', 'category', 0, 10],
  [11, '常见问题', 'faq', 'faq', 0, 11],
  [41, '新手入门', 'course-basic', 'course', 4, 1],
  [42, '技术分析', 'course-tech', 'course', 4, 2],
  [43, '交易策略', 'course-strategy', 'course', 4, 3],
  [51, '期货基础', 'school-basic', 'school', 5, 1],
  [52, '交易规则', 'school-rules', 'school', 5, 2],
];

type SeedPost = [id: number, title: string, content: string, cats: number[], order: number, extra?: object];

const menu = (icon: string, link: string) => JSON.stringify({ icon, link });
const agreement = (title: string) => `<p><b>${title}</b></p><p>本文件由Marovi期货发布，请您仔细阅读。</p>`;

const POSTS: SeedPost[] = [
  [1, '首页', menu('home-o', '/index'), [8], 1],
  [2, '行情', menu('bar-chart-o', '/quote'), [8], 2],
  [3, '投顾广场', menu('guide-o', '/advsquare'), [8], 3],
  [4, '我的', menu('user-o', '/my'), [8], 4],
  [20, '模拟日赛火热进行中', '<p>每日参赛，赢取金币。</p>', [6], 1, { jump_type: 'inner', inp_jump_link: '/dailycomp' }],
  [21, '策略广场', '<p>精选投顾策略。</p>', [7], 1, { jump_type: 'inner', inp_jump_link: '/stsquare' }],
  [30, '螺纹钢趋势跟踪', '<p>日线级别趋势跟踪策略。</p>', [14], 1, { sim_acc: 1, sub_price: 100 }],
  [31, '黄金季节性观察', '<p>黄金的季节性规律与应对。</p>', [13], 1],
  [32, '投顾简介', '<p>十年期货从业经验。</p>', [15], 1],
  [40, '什么是保证金？', '<p>保证金是交易期货合约时缴纳的履约资金。</p>', [11], 1],
  [41, '期货入门第一课', '<p>认识期货合约。</p>', [41], 1],
  [102, '隐私政策（完整版）', agreement('隐私政策（完整版）'), [10], 1],
  [103, '互联网账户协议', agreement('互联网账户协议'), [9], 1],
  [157, '应用权限收集清单', agreement('应用权限收集清单'), [10], 2],
  [158, '隐私政策（摘要版）', agreement('隐私政策（摘要版）'), [10], 3],
  [159, '个人信息收集清单', agreement('个人信息收集清单'), [10], 4],
  [160, '个人信息第三方共享清单', agreement('个人信息第三方共享清单'), [10], 5],
  [161, '电子交易风险揭示书', agreement('电子交易风险揭示书'), [9], 2],
  [162, 'APP重要机制说明', agreement('APP重要机制说明'), [9], 3],
];

/** Point rules: wheel prizes, earning and spending items, and the price of a reward. */
const RULES: [id: number, name: string, number: number, cat: string, type: string, auth: string][] = [
  [1, '10金币', 10, 'luckyround', 'earn', 'auto'],
  [2, '50金币', 50, 'luckyround', 'earn', 'auto'],
  [3, '谢谢参与', 0, 'luckyround', 'earn', 'auto'],
  [4, '每日登录', 5, 'manualset', 'earn', 'auto'],
  [5, '兑换课程', 200, 'manualset', 'consume', 'manual'],
  [6, '打赏', 20, 'manualset', 'consume', 'auto'],
];

/** Posts, menus, agreements, rules, simulated accounts and notices of a fresh gateway; only on an empty store. */
export function seedContent(gateway: GatewayContext): void {
  const { db, clock } = gateway;
  if ((db.prepare('SELECT COUNT(*) AS n FROM gw_posts').get() as { n: number }).n > 0) return;
  const author = demoUserId(gateway);
  const day = new Date(clock.now()).toISOString().slice(0, 10);
  db.transaction(() => {
    const term = db.prepare('INSERT INTO gw_term_taxonomy (term_taxonomy_id, name, slug, taxonomy, parent, menu_order) VALUES (?, ?, ?, ?, ?, ?)');
    for (const row of TAXONOMIES) term.run(...row);
    const post = db.prepare(
      `INSERT INTO gw_posts (id, post_name, post_title, post_content, post_status, post_author, post_date, menu_order, post_extra)
       VALUES (?, ?, ?, ?, 'publish', ?, ?, ?, ?)`,
    );
    const link = db.prepare('INSERT INTO gw_term_relationships (object_id, term_taxonomy_id) VALUES (?, ?)');
    for (const [id, title, content, cats, order, extra] of POSTS) {
      post.run(id, `post-${id}`, title, content, author, `${day} 09:${String(order).padStart(2, '0')}:00`, order, JSON.stringify(extra ?? {}));
      for (const cat of cats) link.run(id, cat);
    }
    const rule = db.prepare(
      "INSERT INTO gw_pg_rule (rule_id, rule_name, number, rule_cat, item_type, rule_type, auth_type, setup_dt) VALUES (?, ?, ?, ?, 'point', ?, ?, ?)",
    );
    for (const [id, name, number, cat, type, auth] of RULES) rule.run(id, name, number, cat, type, auth, `${day} 08:00:00`);
    db.prepare('INSERT INTO gw_point_account (account_id, point_available, point_earned_today) VALUES (?, 500, 0)').run(author);

    const snapshot = { ...emptySnapshot(tradingDayOf(clock.now())), WinRate: 0.62, dbAccumulateProfit: 86500, dbAccumulatePR: 0.0865, dbProfitLossRatio: 1.8, dbWeekProfit: 12000 };
    const history = [
      { open: { Symbol: 'rb2605', OrderAct: 'Buy', FillTime: `${day} 09:05:00`, Price: 3560 }, close: { FillTime: `${day} 14:30:00`, Price: 3598 }, profit: 380 },
    ];
    const account = db.prepare(
      'INSERT INTO gw_sim_accounts (acc_id, manager_id, str_name, usertype, amount, daily_comp, cloud_order, his_trade, his_profit, freq, created_at) VALUES (?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?)',
    );
    account.run(1, author, `${author}:螺纹钢趋势跟踪`, OPENING_AMOUNT, 0, JSON.stringify(snapshot), JSON.stringify(history), '[]', 12, clock.now());
    account.run(2, author, String(author), OPENING_AMOUNT, 1, JSON.stringify({ ...snapshot, WinRate: 0.55 }), '[]', JSON.stringify([{ date: day, profit: 2300, acc_pr: 0.0023 }]), 4, clock.now());
    db.prepare('INSERT INTO gw_recent_trades (st_name, OrderAct, symbol, profit, post_id, dtclose) VALUES (?, ?, ?, ?, ?, ?)').run(
      '螺纹钢趋势跟踪',
      'Buy',
      'rb2605',
      '380',
      30,
      `${day} 14:30:00`,
    );
    db.prepare("INSERT INTO gw_post_notify (post_id, user_id, notify_status) VALUES (31, ?, 'unread')").run(author);
  })();
}
