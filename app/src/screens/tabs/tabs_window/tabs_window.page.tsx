import { ThemeHelper, ThemeMode, ThemePalette } from '@kestrova/core';
import {
  memo,
  startTransition,
  Suspense,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { readModel, useWatch } from '../../../common/model_registry.tsx';
import { nextPause } from '../../../common/next_pause.ts';
import { oneByOneWhenIdle } from '../../../common/when_idle.ts';
import { useObservable } from '../../../common/use_observable.ts';
import { appPreferences } from '../../../utils/app_preferences.ts';
import { usePlatform } from '../../../common/platform_context.tsx';
import { MatchsticksProvider } from '../../../providers/matchsticks.ts';
import { MessagingProvider } from '../../../providers/messaging.ts';
import { PreferencesProvider } from '../../../providers/preferences.ts';
import { ActionGuarder } from '../../../utils/ActionGuarder.ts';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { KVFontIcon } from '../../../widgets/KVFontIcon.tsx';
import { LazyIndexedStack } from '../../../widgets/LazyIndexedStack.tsx';
import { MaskIcon } from '../../../widgets/mask_icon.tsx';
import { scrollToTop } from '../../../widgets/scroll_to_top.ts';
import { AppTab, AppTabExtension, visibleTabs, type TabIcon, type VisibleTab } from './app_tab.tsx';
import { followAppState } from './chat_polling.ts';
import {
  currentTabIndexProvider,
  topicsBarPosition,
} from '../../../providers/current_tab_index.ts';
import { GlobalStreams } from '../../../providers/global_streams.ts';
import { showRateDialog } from '../../../components/sparks/rate_dialog.tsx';
import { RatePrompt } from '../../../components/sparks/rate_prompt.ts';
import styles from './tabs_window.module.css';

const RATE_MIN_DAYS = 0;
/** How long after the window shows its first tab the other tabs start loading and building. */
const OTHER_TABS_PRELOAD_DELAY_MS = 1000;
const RATE_MIN_LAUNCHES = 5;
const DEFAULT_ICON_SIZE = 26;

/** What assistive technology calls each tab of the bar. */
const tabLabels: Readonly<Record<VisibleTab, string>> = {
  [AppTab.home]: '首頁',
  [AppTab.topics]: '話題',
  [AppTab.messages]: '訊息',
  [AppTab.news]: '新聞',
  [AppTab.account]: '帳號',
};

/** The route name each tab's body is marked with, as pushed pages are with theirs. */
const tabRouteNames: Readonly<Record<VisibleTab, string>> = {
  [AppTab.home]: 'NewHomePage',
  [AppTab.topics]: 'VotesFlowPage',
  [AppTab.messages]: 'ChatroomsPage',
  [AppTab.news]: 'NewsFlowPage',
  [AppTab.account]: 'AccountPage',
};
const tabBodyRouteNames = visibleTabs.map((tab) => tabRouteNames[tab]);

function useSelectedPosition(): number {
  return useSyncExternalStore(
    (changed) => {
      const subscription = currentTabIndexProvider.stream.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    () => currentTabIndexProvider.state,
  );
}

/**
 * The position whose page shows. A tab's first visit follows the selection inside a transition,
 * so the bar answers the tap at once and building the tab's page never holds that frame back; a
 * tab already built is only unhidden, so it shows with the bar, in the frame that answers the tap.
 */
function useShownPosition(): number {
  const [shown, setShown] = useState(() => currentTabIndexProvider.state);
  const built = useRef<ReadonlySet<number>>(new Set([shown]));
  useEffect(() => {
    const subscription = currentTabIndexProvider.stream.subscribe((position) => {
      if (built.current.has(position)) {
        setShown(position);
        return;
      }
      built.current = new Set(built.current).add(position);
      startTransition(() => setShown(position));
    });
    return () => subscription.unsubscribe();
  }, []);
  return shown;
}

/** One tab's page, built once: a switch re-renders the stack, never the pages already in it. */
const TabBody = memo(function TabBody({ tab }: { tab: VisibleTab }): ReactElement {
  return <Suspense fallback={<CenterLoaderIndicator />}>{AppTabExtension.body(tab)}</Suspense>;
});

/**
 * The tabs' pages. Once the window has settled, the other tabs' code loads and their pages are
 * built, hidden, in idle moments, so a first visit only starts a page and draws it; nothing of a
 * page runs (no request, no screen report) before that visit.
 */
const TabBodies = memo(function TabBodies(): ReactElement {
  const shownPosition = useShownPosition();
  const [ahead, setAhead] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    let cancel = (): void => undefined;
    const timer = setTimeout(() => {
      cancel = oneByOneWhenIdle(
        // A tab is built once its code is in: tabs that waited on their code would all be built
        // in one commit as it arrived, a long moment with nothing drawn.
        visibleTabs.map((tab, position) => async () => {
          await AppTabExtension.preload(tab);
          startTransition(() => setAhead((built) => new Set(built).add(position)));
        }),
      );
    }, OTHER_TABS_PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, []);
  return (
    <LazyIndexedStack index={shownPosition} routeNames={tabBodyRouteNames} ahead={ahead}>
      {visibleTabs.map((tab) => (
        <TabBody key={tab} tab={tab} />
      ))}
    </LazyIndexedStack>
  );
});

/** The red mark of unread chat messages; follows the messaging model on its own. */
function UnreadMark(): ReactElement | null {
  const messaging = useWatch(MessagingProvider);
  return messaging.hasUnread ? <span className={styles.unread} data-testid="unread-mark" /> : null;
}

function TabGlyph({ icon, className }: { icon: TabIcon; className?: string }): ReactElement {
  const size = icon.size ?? DEFAULT_ICON_SIZE;
  return 'glyph' in icon ? (
    <KVFontIcon {...icon.glyph} size={size} className={className} />
  ) : (
    <MaskIcon icon={icon.icon} size={size} className={className} />
  );
}

interface TabIconViewProps {
  readonly icon: TabIcon;
  readonly activeIcon: TabIcon;
  readonly selected: boolean;
  readonly withUnread: boolean;
}

/**
 * Both of a tab's icons, on top of each other, the one for its state showing: a tap only swaps
 * which one shows, so the frame that answers it draws nothing new.
 */
function TabIconView({ icon, activeIcon, selected, withUnread }: TabIconViewProps): ReactElement {
  return (
    <span className={styles.iconBox}>
      <TabGlyph
        icon={icon}
        className={selected && activeIcon !== icon ? styles.offGlyph : styles.glyph}
      />
      {activeIcon !== icon && (
        <TabGlyph icon={activeIcon} className={selected ? styles.glyph : styles.offGlyph} />
      )}
      {withUnread && <UnreadMark />}
    </span>
  );
}

function BottomBar({ selected, onReselect }: { selected: number; onReselect: (position: number) => void }): ReactElement {
  const appMode = useWatch(ThemeHelper).currentTheme;
  // Rebuilt on each push of the forced mode, though the bar's mode comes from the selection.
  useObservable(GlobalStreams.instance.currentThemeModeStream);
  const mode =
    selected === topicsBarPosition || appMode === ThemeMode.dark ? ThemeMode.dark : ThemeMode.light;
  const palette = ThemePalette.of(mode);
  const selectedColor = mode === ThemeMode.dark ? '#FFFFFF' : '#000000';

  const tap = (position: number, tab: VisibleTab): void => {
    // The tab already shown: back to the top of its list.
    if (position === selected) {
      onReselect(position);
      return;
    }
    const change = (): void => currentTabIndexProvider.change(position);
    if (AppTabExtension.shouldAuthGuard(tab)) ActionGuarder.auth(change);
    else change();
  };

  return (
    // The bar is the window's navigation landmark; its buttons are the tabs of one list.
    <nav
      className={styles.bar}
      style={{ background: palette.bottomBar }}
      data-kv-bar-mode={mode}
      aria-label="主選單"
    >
      <div className={styles.tabs} role="tablist">
        {visibleTabs.map((tab, position) => {
          const isSelected = position === selected;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={isSelected}
              aria-label={tabLabels[tab]}
              className={styles.item}
              style={{ color: isSelected ? selectedColor : palette.unselectedLabelColor }}
              onClick={() => tap(position, tab)}
            >
              <TabIconView
                icon={AppTabExtension.icon(tab)}
                activeIcon={AppTabExtension.activeIcon(tab)}
                selected={isSelected}
                withUnread={tab === AppTab.messages}
              />
            </button>
          );
        })}
      </div>
    </nav>
  );
}

/** Starts loading the page of the tab the window opens on, ahead of the window itself. */
export function preloadSelectedTab(): void {
  const tab = visibleTabs[currentTabIndexProvider.state];
  if (tab) void AppTabExtension.preload(tab);
}

/** The main window: five tabs under a bottom bar, each built on its first visit and kept. */
export function TabsWindow(): ReactElement {
  const selected = useSelectedPosition();
  const { appState, storeReview } = usePlatform();
  const started = useRef(false);
  const shown = useRef(false);
  const leaving = useRef(new AbortController());
  const body = useRef<HTMLDivElement>(null);
  const toTop = (position: number): void => {
    const tabBody = body.current?.querySelector(`[data-stack-index="${position}"]`);
    if (tabBody) scrollToTop(tabBody);
  };

  // Chat polling runs while the window is up and the app is in the foreground.
  useEffect(() => {
    shown.current = true;
    const messaging = readModel(MessagingProvider);
    const interval = (): number => readModel(PreferencesProvider).chatroomPollingInterval;
    messaging.startPolling(interval());
    const lifecycle = followAppState(appState, messaging, interval);
    return () => {
      shown.current = false;
      leaving.current.abort();
      leaving.current = new AbortController();
      lifecycle.unsubscribe();
      // Leaving the window is a logout (or an onboarding restart): nobody to poll for.
      messaging.stopPolling();
    };
  }, [appState]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    readModel(MatchsticksProvider).refreshMyMatchsticks();
    const prompt = new RatePrompt(appPreferences(), RATE_MIN_DAYS, RATE_MIN_LAUNCHES);
    prompt
      .init()
      .then(async () => {
        if (!shown.current || !prompt.shouldOpenDialog) return;
        // Not in the middle of something: once a sheet (a vote, say) has closed and no form is up.
        if (!(await nextPause(leaving.current.signal)) || !shown.current) return;
        const answer = await showRateDialog();
        await prompt.answered(answer);
        // The store decides whether its review sheet shows; where there is none, nothing more.
        if (answer === 'rate') await storeReview.requestReview();
      })
      // The prompt is a nicety: a store or overlay failure only means it is not shown.
      .catch(() => undefined);
  }, [storeReview]);

  return (
    <div className={styles.window} data-testid="tabs-window">
      <div ref={body} className={styles.body}>
        <TabBodies />
      </div>
      <BottomBar selected={selected} onReselect={toTop} />
    </div>
  );
}
