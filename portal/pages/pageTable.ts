import type { RouteComponent } from 'vue-router';

type Loader = () => Promise<RouteComponent>;

/** Where a page stands: inside the tab-bar shell, inside the title-bar shell, or on its own. */
export type PortalShell = 'topmenu' | 'navbar' | 'root';

export interface PortalPage {
  shell: PortalShell;
  /** Title of the title-bar shell; pages may overwrite their own. */
  title?: string;
  /** Only for a signed-in user: the router guard sends a guest to "/login". */
  requireAuth?: boolean;
  /** The route name, for pages that are reached by name. */
  name?: string;
  /** The page's code, loaded the first time its route is entered; pages not built yet show the placeholder. */
  load?: Loader;
}

const tab = (load?: Loader): PortalPage => ({ shell: 'topmenu', load });
const titled = (title: string, requireAuth: boolean, name?: string, load?: Loader): PortalPage => ({ shell: 'navbar', title, requireAuth, name, load });

/**
 * Every portal page by path, in one table: shell, title, sign-in rule, route name and the page's code.
 * The router is built from it, so a page and its code can never name each other differently.
 */
export const PORTAL_PAGES = {
  '/index': tab(() => import('./home/IndexPage.vue')),
  '/advsquare': tab(() => import('./simtrade/ranking/AdvSquare.vue')),
  '/my': tab(() => import('./usercentre/my/MyPage.vue')),
  '/open': tab(() => import('./OpenAccount.vue')),
  '/quote': tab(() => import('./QuoteEntry.vue')),

  '/margin': titled('保证金率查询', false, undefined, () => import('./simtrade/margin/MarginPage.vue')),
  '/recentpostrade': titled('盈利喜报', false, 'recentpostrade', () => import('./simtrade/lists/RecentPosTrade.vue')),
  '/courses': titled('投教课程', false, undefined, () => import('./learning/CoursesPage.vue')),
  '/coursedetail': titled('投教课程', false, undefined, () => import('./learning/CourseDetail.vue')),
  '/fschool': titled('期货学堂', false, undefined, () => import('./learning/FSchoolPage.vue')),
  '/reward': titled('金币打赏', false, 'reward', () => import('./usercentre/coins/RewardPage.vue')),
  '/advranking': titled('日赛排行榜', false, undefined, () => import('./simtrade/ranking/AdvRanking.vue')),
  '/stdetail': titled('策略详情', false, 'stdetail', () => import('./simtrade/strategy/StDetail.vue')),
  '/lucky': titled('幸运大转盘', false, undefined, () => import('./usercentre/coins/LuckyPage.vue')),
  '/stsquare': titled('策略广场', false, undefined, () => import('./simtrade/lists/StSquare.vue')),
  '/dailycomp': titled('模拟日赛', false, undefined, () => import('./simtrade/ranking/DailyComp.vue')),
  '/dcranking': titled('投顾排行榜', false, undefined, () => import('./simtrade/ranking/DcRanking.vue')),
  '/login': titled('登录', false, undefined, () => import('./login/LoginPage.vue')),
  '/registry': titled('注册', false, 'registry', () => import('./login/RegistryPage.vue')),
  '/advnotes': titled('大咖笔记', false, undefined, () => import('./advnotes/AdvNotes.vue')),
  '/mysub': titled('我的订阅', true, undefined, () => import('./simtrade/lists/MySub.vue')),
  '/mydailycomp': titled('我的日赛', true, 'mydailycomp', () => import('./simtrade/monitor/MyDailyComp.vue')),
  '/myadv': titled('我的投顾', true, 'myadv', () => import('./simtrade/monitor/MyAdv.vue')),
  '/porder': titled('模拟下单', true, 'porder', () => import('./simtrade/order/PorderPage.vue')),
  '/myfav': titled('我的收藏', true, undefined, () => import('./favourites/MyFav.vue')),
  '/myprivacy': titled('隐私与协议', false, undefined, () => import('./MyPrivacy.vue')),
  '/pdata': titled('个人资料', true, undefined, () => import('./usercentre/my/PData.vue')),
  '/edtnick': titled('编辑昵称', true, undefined, () => import('./usercentre/my/EdtNick.vue')),
  '/edtmobile': titled('编辑手机号码', true, undefined, () => import('./usercentre/my/EdtMobile.vue')),
  '/coindetail': titled('金币详情', true, undefined, () => import('./usercentre/coins/CoinDetail.vue')),
  '/mycoin': titled('我的金币', true, undefined, () => import('./usercentre/coins/MyCoin.vue')),
  '/mymessage': titled('我的通知', true, undefined, () => import('./usercentre/notices/MyMessage.vue')),
  '/pushconfig': titled('消息通知', true, undefined, () => import('./usercentre/notices/PushConfig.vue')),
  '/cusserv': titled('常见问题', false, undefined, () => import('./learning/CusServ.vue')),
  '/videoplay': titled('视频课程', false, 'videoplay', () => import('./post/VideoPlay.vue')),
  '/stupload': titled('策略列表', true, undefined, () => import('./simtrade/lists/StUpload.vue')),
  '/editcontent': titled('内容编辑', false, 'editcontent', () => import('./usercentre/editor/EditContent.vue')),
  '/artupload': titled('大咖笔记', true, undefined, () => import('./advnotes/ArtUpload.vue')),
  '/postshow': titled('详细信息', false, 'postshow', () => import('./post/PostShow.vue')),
  '/contract': titled('用户协议', false, 'contract', () => import('./post/ContractPage.vue')),

  '/privacyshow': { shell: 'root', name: 'privacyshow', load: () => import('./PrivacyShow.vue') },
} as const satisfies Record<`/${string}`, PortalPage>;

export type PortalPath = keyof typeof PORTAL_PAGES;

/** The page that stands in for pages not built yet. */
export const placeholderPage: Loader = () => import('./PlaceholderPage.vue');
