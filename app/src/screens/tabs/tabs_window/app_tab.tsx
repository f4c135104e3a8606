import {
  addCircle,
  apps,
  appsOutline,
  chatbubbles,
  chatbubblesOutline,
  compass,
  compassOutline,
  documentText,
  documentTextOutline,
  fileTrayFull,
  fileTrayFullOutline,
  grid,
  gridOutline,
  heart,
  home,
  homeOutline,
  images,
  imagesOutline,
  menu,
  newspaper,
  newspaperOutline,
  personCircle,
  search,
  sparkles,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import { ChatroomsPage } from '../../../modules/chatrooms/chatrooms.page.tsx';
import { StandInPage } from '../../shared/stand_in.page.tsx';
import { AccountPage } from '../account/account.page.tsx';
import { NewHomePage } from '../home/new_home.page.tsx';
import { NewsFlowPage } from '../news/news_flow.page.tsx';
import { VotesFlowPage } from '../flow/votes_flow.page.tsx';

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

export interface TabIcon {
  readonly icon: string;
  /** In px; the bar's default when absent. */
  readonly size?: number;
}

interface TabKind {
  readonly icon: TabIcon;
  readonly activeIcon: TabIcon;
  readonly body: () => ReactElement | null;
  readonly shouldAuthGuard: boolean;
}

const same = (icon: TabIcon): { icon: TabIcon; activeIcon: TabIcon } => ({ icon, activeIcon: icon });
const empty = (): null => null;
// Kinds the window does not show yet keep a named stand-in body.
const standIn = (name: string) => (): ReactElement => <StandInPage name={name} params={{}} />;

const kinds: Readonly<Record<AppTab, TabKind>> = {
  [AppTab.home]: { icon: { icon: homeOutline }, activeIcon: { icon: home }, body: () => <NewHomePage />, shouldAuthGuard: false },
  [AppTab.news]: {
    icon: { icon: newspaperOutline },
    activeIcon: { icon: newspaper },
    body: () => <NewsFlowPage />,
    shouldAuthGuard: false,
  },
  [AppTab.emptyA]: { icon: { icon: documentTextOutline }, activeIcon: { icon: documentText }, body: empty, shouldAuthGuard: false },
  [AppTab.emptyB]: { icon: { icon: addCircle, size: 0 }, activeIcon: { icon: menu }, body: empty, shouldAuthGuard: true },
  [AppTab.topics]: {
    icon: { icon: fileTrayFullOutline },
    activeIcon: { icon: fileTrayFull },
    body: () => <VotesFlowPage />,
    shouldAuthGuard: false,
  },
  [AppTab.emptyC]: { ...same({ icon: heart }), body: empty, shouldAuthGuard: true },
  [AppTab.account]: { ...same({ icon: personCircle, size: 20 }), body: () => <AccountPage />, shouldAuthGuard: false },
  [AppTab.myVotes]: { icon: { icon: appsOutline }, activeIcon: { icon: apps }, body: standIn('UserQuestionsPage'), shouldAuthGuard: false },
  [AppTab.matchsticks]: { icon: { icon: gridOutline }, activeIcon: { icon: grid }, body: standIn('MatchsticksPage'), shouldAuthGuard: false },
  [AppTab.sparking]: { ...same({ icon: sparkles, size: 28 }), body: standIn('TodaySparkingPage'), shouldAuthGuard: false },
  [AppTab.search]: { ...same({ icon: search }), body: standIn('SearchPage'), shouldAuthGuard: false },
  [AppTab.meets]: {
    icon: { icon: imagesOutline, size: 24 },
    activeIcon: { icon: images, size: 24 },
    body: standIn('MeetsPage'),
    shouldAuthGuard: false,
  },
  [AppTab.discover]: { icon: { icon: compassOutline }, activeIcon: { icon: compass }, body: standIn('DiscoverPage'), shouldAuthGuard: false },
  [AppTab.messages]: {
    icon: { icon: chatbubblesOutline, size: 24 },
    activeIcon: { icon: chatbubbles, size: 24 },
    body: () => <ChatroomsPage />,
    shouldAuthGuard: false,
  },
};

/** The icons, the page and the sign-in guard of each kind of tab. */
export const AppTabExtension = {
  icon: (tab: AppTab): TabIcon => kinds[tab].icon,
  activeIcon: (tab: AppTab): TabIcon => kinds[tab].activeIcon,
  body: (tab: AppTab): ReactElement | null => kinds[tab].body(),
  shouldAuthGuard: (tab: AppTab): boolean => kinds[tab].shouldAuthGuard,
} as const;

/** The tabs of the bar, in bar order. */
export const visibleTabs: readonly AppTab[] = [AppTab.home, AppTab.topics, AppTab.messages, AppTab.news, AppTab.account];
