import {
  IonButton,
  IonContent,
  IonHeader,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
} from '@ionic/react';
import { CommentFetchMeta, displayText, type Matchstick, RepoHelper, ThemeMode, ThemePalette } from '@kestrova/core';
import { type CSSProperties, type ReactElement, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readModel, useWatch } from '../../../common/model_registry.tsx';
import { MatchsticksProvider } from '../../../providers/matchsticks.ts';
import { ActionGuarder } from '../../../utils/ActionGuarder.ts';
import { globalPush, usePageRoute } from '../../../utils/root_navigation.tsx';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { KVFontIcon } from '../../../widgets/KVFontIcon.tsx';
import { LazyIndexedStack } from '../../../widgets/LazyIndexedStack.tsx';
import { LoadItemsFailedIndicator } from '../../../widgets/load_items_failed_indicator.tsx';
import { CommentList } from '../../comments/comment_list.tsx';
import { MatchstickBody } from '../components/matchstick_body.tsx';
import { MatchstickSettings } from '../components/matchstick_settings.tsx';
import { useLatestMatchstick } from '../matchstick_edits.ts';
import { useLoaded } from '../use_loaded.ts';
import styles from './page_matchstick.module.css';

// Material Design Icons: check, plus, dots-vertical.
const kCheck = 0xf012c;
const kPlus = 0xf0415;
const kMore = 0xf01d9;
const kOrangeAccent = '#FFAB40';

/** The matchstick's comment thread, ten a page (its list reads the query once). */
const commentMeta = (matchstick: Matchstick): CommentFetchMeta =>
  new CommentFetchMeta({ commentable: 'Matchstick', commentableId: matchstick.id, count: 10 });

type Tab = 'polls' | 'comments';

// The green of the tabs, and a readable grey for the other tab: the palette's paler tones do not
// reach the text contrast the app keeps, nor does the green on white, which is deepened there.
const tabColors = (dark: boolean): CSSProperties => ({
  background: dark ? '#000000' : '#FFFFFF',
  '--selected': dark ? '#4AA181' : '#2F7A5F',
  '--unselected': dark ? '#9E9E9E' : '#757575',
});

export interface MatchstickPageProps {
  matchstickId: number;
}

/** A matchstick loaded by its id, with its related polls and its comments, and a follow button. */
export function MatchstickPage({ matchstickId }: MatchstickPageProps): ReactElement {
  const route = usePageRoute();
  const page = useRef<HTMLElement>(null);
  const [loaded, retry] = useLoaded(async () => {
    const matchstick = await RepoHelper.common.fetchMatchstick(matchstickId);
    // The fresh read says whether the user follows it; the followed list takes that in once.
    readModel(MatchsticksProvider).syncFollowing(matchstick);
    return matchstick;
  }, String(matchstickId));

  return (
    <IonPage ref={page} data-testid="matchstick-page">
      {loaded.state === 'done' ? (
        <LoadedMatchstick
          matchstick={loaded.value}
          onLeave={() => void route?.close()}
        />
      ) : (
        <>
          <IonHeader>
            <KVAppBar title="" centerTitle={false} />
          </IonHeader>
          <IonContent>
            {loaded.state === 'failed' ? (
              <LoadItemsFailedIndicator
                text={displayText(loaded.error)}
                pagingController={{ refresh: retry }}
              />
            ) : (
              <CenterLoaderIndicator />
            )}
          </IonContent>
        </>
      )}
    </IonPage>
  );
}

MatchstickPage.routeName = 'MatchstickPage';

/** Pushes the page of the matchstick with that id. */
MatchstickPage.navigateFrom = (matchstickId: number): void => {
  void globalPush(<MatchstickPage matchstickId={matchstickId} />, MatchstickPage.routeName);
};

function LoadedMatchstick({
  matchstick: given,
  onLeave,
}: {
  matchstick: Matchstick;
  onLeave: () => void;
}): ReactElement {
  const { t } = useTranslation();
  const matchstick = useLatestMatchstick(given);
  const mode = useThemeMode();
  const ink = mode === ThemeMode.dark ? '#FFFFFF' : '#000000';
  const matchsticks = useWatch(MatchsticksProvider);
  const [tab, setTab] = useState<Tab>('polls');

  const following = matchsticks.isFollowing(matchstick.id);
  // Through the followed list, so this follow too stays within the user's capacity.
  const toggleFollow = (): void =>
    ActionGuarder.auth(() => {
      if (following) void matchsticks.removeMyMatchstick(matchstick);
      else void matchsticks.addMyMatchstick(matchstick);
    });

  return (
    <>
      <IonHeader>
        <KVAppBar
          title={matchstick.name ?? ''}
          subtitle={matchstick.matchstickType?.name ?? ''}
          centerTitle={false}
          actions={
            <>
              <IonButton
                fill="clear"
                aria-label={following ? '取消追蹤' : '追蹤'}
                aria-pressed={following}
                onClick={toggleFollow}
                data-testid="follow-button"
                data-following={String(following)}
              >
                <KVFontIcon
                  family="mdi"
                  codePoint={following ? kCheck : kPlus}
                  size={24}
                  color={following ? kOrangeAccent : ink}
                />
              </IonButton>
              <IonButton
                fill="clear"
                aria-label="更多"
                onClick={() => void MatchstickSettings.show(matchstick, onLeave)}
              >
                <KVFontIcon family="mdi" codePoint={kMore} size={24} color={ink} />
              </IonButton>
            </>
          }
        />
        <IonSegment
          mode="md"
          className={styles.tabs}
          style={tabColors(mode === ThemeMode.dark)}
          value={tab}
          onIonChange={(event) => setTab(event.detail.value === 'comments' ? 'comments' : 'polls')}
        >
          <IonSegmentButton value="polls">
            <IonLabel>{t('tab.relatedPolls')}</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="comments">
            <IonLabel>{t('tab.comments')}</IonLabel>
          </IonSegmentButton>
        </IonSegment>
      </IonHeader>
      {/* Each tab scrolls in its own list, and keeps its pages, scroll and order while hidden. */}
      <div className={styles.body} style={{ background: ThemePalette.of(mode).bg }}>
        <LazyIndexedStack index={tab === 'polls' ? 0 : 1}>
          {[
            <MatchstickBody key="polls" matchstick={matchstick} />,
            <CommentList key="comments" commentable={matchstick} meta={commentMeta(matchstick)} />,
          ]}
        </LazyIndexedStack>
      </div>
    </>
  );
}
