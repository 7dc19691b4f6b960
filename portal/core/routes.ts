import type { RouteComponent, RouteRecordRaw } from 'vue-router';
import { pageLoader } from './pageLoaders';

/** One titled page: path, title, whether it needs a signed-in user, and its route name if it has one. */
type TitledPage = [path: string, title: string, requireAuth: boolean, name?: string];

const TAB_PAGES = ['/index', '/advsquare', '/my', '/open', '/quote'];

const TITLED_PAGES: TitledPage[] = [
  ['/margin', '保证金率查询', false],
  ['/recentpostrade', '盈利喜报', false, 'recentpostrade'],
  ['/courses', '投教课程', false],
  ['/coursedetail', '投教课程', false],
  ['/fschool', '期货学堂', false],
  ['/reward', '金币打赏', false, 'reward'],
  ['/advranking', '日赛排行榜', false],
  ['/stdetail', '策略详情', false, 'stdetail'],
  ['/lucky', '幸运大转盘', false],
  ['/stsquare', '策略广场', false],
  ['/dailycomp', '模拟日赛', false],
  ['/dcranking', '投顾排行榜', false],
  ['/login', '登录', false],
  ['/registry', '注册', false, 'registry'],
  ['/advnotes', '大咖笔记', false],
  ['/mysub', '我的订阅', true],
  ['/mydailycomp', '我的日赛', true, 'mydailycomp'],
  ['/myadv', '我的投顾', true, 'myadv'],
  ['/porder', '模拟下单', true, 'porder'],
  ['/myfav', '我的收藏', true],
  ['/myprivacy', '隐私与协议', false],
  ['/pdata', '个人资料', true],
  ['/edtnick', '编辑昵称', true],
  ['/edtmobile', '编辑手机号码', true],
  ['/coindetail', '金币详情', true],
  ['/mycoin', '我的金币', true],
  ['/mymessage', '我的通知', true],
  ['/pushconfig', '消息通知', true],
  ['/cusserv', '常见问题', false],
  ['/videoplay', '视频课程', false, 'videoplay'],
  ['/stupload', '策略列表', true],
  ['/editcontent', '内容编辑', false, 'editcontent'],
  ['/artupload', '大咖笔记', true],
  ['/postshow', '详细信息', false, 'postshow'],
  ['/contract', '用户协议', false, 'contract'],
];

const component = (path: string): (() => Promise<RouteComponent>) => pageLoader(path.slice(1));

/** Every portal page: the tab-bar shell with its 5 pages, the title-bar shell with its 35, "/" and the consent page. */
export const routes: RouteRecordRaw[] = [
  {
    path: '/topmenu',
    component: component('/topmenu'),
    children: TAB_PAGES.map((path) => ({ path, component: component(path) })),
  },
  {
    path: '/navbar',
    component: component('/navbar'),
    children: TITLED_PAGES.map(([path, title, requireAuth, name]) => ({
      path,
      component: component(path),
      meta: { title, require_auth: requireAuth },
      ...(name ? { name } : {}),
    })),
  },
  { path: '/', redirect: '/index' },
  { path: '/privacyshow', name: 'privacyshow', component: component('/privacyshow') },
  // Stray addresses (an unknown tab link, a stale bookmark) land on the home page instead of a blank view.
  { path: '/:pathMatch(.*)*', redirect: '/index' },
];

declare module 'vue-router' {
  interface RouteMeta {
    title?: string;
    require_auth?: boolean;
  }
}
