import {
  addCircle,
  compass,
  compassOutline,
  fileTrayFull,
  fileTrayFullOutline,
  grid,
  gridOutline,
  home,
  homeOutline,
  menu,
  sparkles,
} from 'ionicons/icons';
import { preloadServices, RepoHelper } from '@kestrova/core';
import type { ReactElement } from 'react';
import { lazyPage } from '../../../common/lazy_page.ts';
import type { FontGlyph } from '../../../widgets/KVFontIcon.tsx';

// Each tab's page comes with its own chunk, loaded at the tab's first visit (or ahead of it).
const NewHomePage = lazyPage(() => import('../home/new_home.page.tsx'), (module) => module.NewHomePage);
const NewsFlowPage = lazyPage(() => import('../news/news_flow.page.tsx'), (module) => module.NewsFlowPage);
const VotesFlowPage = lazyPage(() => import('../flow/votes_flow.page.tsx'), (module) => module.VotesFlowPage);
const AccountPage = lazyPage(() => import('../account/account.page.tsx'), (module) => module.AccountPage);
const MatchsticksPage = lazyPage(() => import('../matchsticks/matchsticks.page.tsx'), (module) => module.MatchsticksPage);
const TodaySparkingPage = lazyPage(() => import('../sparks/today_sparking.page.tsx'), (module) => module.TodaySparkingPage);
const UserQuestionsPage = lazyPage(() => import('../achievement/user_questions.page.tsx'), (module) => module.UserQuestionsPage);
const SearchPage = lazyPage(() => import('../../../modules/page_search/search.page.tsx'), (module) => module.SearchPage);
const DiscoverPage = lazyPage(() => import('../discover/discover.page.tsx'), (module) => module.DiscoverPage);
const MeetsPage = lazyPage(() => import('../meets/meets.page.tsx'), (module) => module.MeetsPage);
const ChatroomsPage = lazyPage(() => import('../../../modules/chatrooms/chatrooms.page.tsx'), (module) => module.ChatroomsPage);

/** The kinds of tab, in declaration order; the window shows five of them. */
export enum AppTab {
  home = 'AppTab.home',
  news = 'AppTab.news',
  emptyA = 'AppTab.emptyA',
  emptyB = 'AppTab.emptyB',
  topics = 'AppTab.topics',
  emptyC = 'AppTab.emptyC',
  account = 'AppTab.account',
  myVotes = 'AppTab.myVotes',
  matchsticks = 'AppTab.matchsticks',
  sparking = 'AppTab.sparking',
  search = 'AppTab.search',
  meets = 'AppTab.meets',
  discover = 'AppTab.discover',
  messages = 'AppTab.messages',
}

/** A tab's icon: an ionicon, or a glyph of the app's icon fonts by code point. */
export type TabIcon = ({ readonly icon: string } | { readonly glyph: FontGlyph }) & {
  /** In px; the bar's default when absent. */
  readonly size?: number;
};

const mdi = (codePoint: number): { glyph: FontGlyph } => ({ glyph: { family: 'mdi', codePoint } });
const faSolid = (codePoint: number): { glyph: FontGlyph } => ({ glyph: { family: 'fa-solid', codePoint } });

interface TabKind {
  readonly icon: TabIcon;
  readonly activeIcon: TabIcon;
  readonly body: () => ReactElement | null;
  /** Loads the body's module ahead of its first visit. */
  readonly preload?: () => Promise<unknown>;
  readonly shouldAuthGuard: boolean;
}

const same = (icon: TabIcon): { icon: TabIcon; activeIcon: TabIcon } => ({ icon, activeIcon: icon });
const empty = (): null => null;

const kinds: Readonly<Record<AppTab, TabKind>> = {
  [AppTab.home]: {
    icon: { icon: homeOutline },
    activeIcon: { icon: home },
    body: () => <NewHomePage.Page />,
    preload: NewHomePage.load,
    shouldAuthGuard: false,
  },
  [AppTab.news]: {
    icon: mdi(0xf1004),
    activeIcon: mdi(0xf1002),
    body: () => <NewsFlowPage.Page />,
    // The feed's first page is asked for as the tab first shows: its repository's code is there by then.
    preload: () => Promise.all([NewsFlowPage.load(), preloadServices(RepoHelper.news)]),
    shouldAuthGuard: false,
  },
  [AppTab.emptyA]: { icon: mdi(0xf04d2), activeIcon: mdi(0xf1741), body: empty, shouldAuthGuard: false },
  [AppTab.emptyB]: { icon: { icon: addCircle, size: 0 }, activeIcon: { icon: menu }, body: empty, shouldAuthGuard: true },
  [AppTab.topics]: {
    icon: { icon: fileTrayFullOutline },
    activeIcon: { icon: fileTrayFull },
    body: () => <VotesFlowPage.Page />,
    preload: VotesFlowPage.load,
    shouldAuthGuard: false,
  },
  [AppTab.emptyC]: { ...same(faSolid(0xf21e)), body: empty, shouldAuthGuard: true },
  [AppTab.account]: {
    ...same({ ...faSolid(0xf4fb), size: 20 }),
    body: () => <AccountPage.Page />,
    preload: AccountPage.load,
    shouldAuthGuard: false,
  },
  [AppTab.myVotes]: {
    icon: mdi(0xf023e),
    activeIcon: mdi(0xf0240),
    body: () => <UserQuestionsPage.Page showSimilarity={false} />,
    preload: UserQuestionsPage.load,
    shouldAuthGuard: false,
  },
  [AppTab.matchsticks]: {
    icon: { icon: gridOutline },
    activeIcon: { icon: grid },
    body: () => <MatchsticksPage.Page />,
    preload: MatchsticksPage.load,
    shouldAuthGuard: false,
  },
  [AppTab.sparking]: {
    ...same({ icon: sparkles, size: 28 }),
    body: () => <TodaySparkingPage.Page />,
    preload: TodaySparkingPage.load,
    shouldAuthGuard: false,
  },
  [AppTab.search]: { ...same(faSolid(0xf002)), body: () => <SearchPage.Page />, preload: SearchPage.load, shouldAuthGuard: false },
  [AppTab.meets]: {
    icon: { ...mdi(0xf0639), size: 24 },
    activeIcon: { ...mdi(0xf0638), size: 24 },
    body: () => <MeetsPage.Page />,
    preload: MeetsPage.load,
    shouldAuthGuard: false,
  },
  [AppTab.discover]: {
    icon: { icon: compassOutline },
    activeIcon: { icon: compass },
    body: () => <DiscoverPage.Page />,
    preload: DiscoverPage.load,
    shouldAuthGuard: false,
  },
  [AppTab.messages]: {
    icon: { ...mdi(0xf1170), size: 24 },
    activeIcon: { ...mdi(0xf0366), size: 24 },
    body: () => <ChatroomsPage.Page />,
    preload: ChatroomsPage.load,
    shouldAuthGuard: false,
  },
};

/** The icons, the page and the sign-in guard of each kind of tab. */
export const AppTabExtension = {
  icon: (tab: AppTab): TabIcon => kinds[tab].icon,
  activeIcon: (tab: AppTab): TabIcon => kinds[tab].activeIcon,
  /** The tab's page; one that is still loading suspends (the window shows a loader meanwhile). */
  body: (tab: AppTab): ReactElement | null => kinds[tab].body(),
  /** Loads the tab's page ahead of its first visit; done (a failure too: the visit shows it) once it is in. */
  preload: (tab: AppTab): Promise<void> => Promise.resolve(kinds[tab].preload?.()).then(
    () => undefined,
    () => undefined,
  ),
  shouldAuthGuard: (tab: AppTab): boolean => kinds[tab].shouldAuthGuard,
} as const;

/** The tabs of the bar, in bar order. */
export const visibleTabs = [AppTab.home, AppTab.topics, AppTab.messages, AppTab.news, AppTab.account] as const;

export type VisibleTab = (typeof visibleTabs)[number];
