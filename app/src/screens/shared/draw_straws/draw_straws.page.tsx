/*
 * The page fetches the users who answered a question and lets the viewer draw from them with one
 * button. Voters and draw are held as separate states: the fetched list stays untouched, while
 * each tap replaces the draw with a new value from the pure functions in draw_straws.ts. The pool
 * is derived from both on each render, so the remaining count cannot drift from the strip of drawn
 * users. Until the voters arrive a loader stands in for the whole body, button included.
 */
import { IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { displayText, type Question, RepoHelper, TextStyle, ThemeMode, ThemePalette, type User } from '@kestrova/core';
import { shuffle } from 'ionicons/icons';
import { type ReactElement, useEffect, useState } from 'react';
import { globalPush } from '../../../utils/root_navigation.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { CenterLoaderIndicator } from '../../../widgets/center_loader_indicator.tsx';
import { CoverAvatar } from '../../../widgets/CoverAvatar.tsx';
import { useThemeMode } from '../../../widgets/kestrova_uikit/base_widget.tsx';
import { KVAppBar } from '../../../widgets/KVAppBar.tsx';
import { KVShadowCard } from '../../../widgets/kv_shadow_card.tsx';
import { NoItemsIndicator } from '../../../widgets/no_items_indicator.tsx';
import { PrimaryButton } from '../../../widgets/PrimaryButton.tsx';
import { type Draw, drawOne, emptyDraw, poolOf, removeShown } from './draw_straws.ts';
import styles from './draw_straws.module.css';

/**
 * Without `random` the page uses Math.random; a fixed function makes the order of draws
 * predictable.
 */
export interface DrawStrawsPageProps {
  question: Question;
  /** Uniform in [0, 1); tests pass their own. */
  random?: () => number;
}

/**
 * A user with neither nickname nor username gets an empty name, not a crash.
 */
const nameOf = (user: User): string => user.nickname ?? user.username ?? '';
const emptyTextStyle = new TextStyle({ color: '#FFFFFF', fontSize: 16 });

/** Draws up to five of a question's voters at random, one at a time; nothing is sent anywhere. */
export function DrawStrawsPage({ question, random = Math.random }: DrawStrawsPageProps): ReactElement {
  const mode = useThemeMode();
  // Undefined means not loaded, which differs from an empty list: with [] the page appears and the
  // first tap reports that nobody is left.
  const [voters, setVoters] = useState<readonly User[]>();
  const [draw, setDraw] = useState<Draw>(emptyDraw);

  useEffect(() => {
    // Cleared by the cleanup below, so a reply that arrives after the page is gone, or after the
    // question changed, neither sets state nor shows a toast.
    let live = true;
    RepoHelper.common.fetchUserList('answered', { questionId: question.id }).then(
      (users) => {
        if (live) setVoters(users);
      },
      (error: unknown) => {
        // The voters stay undefined here, so the loader remains and the toast is what tells the
        // viewer why.
        if (live) void UiHelper.displaySnackBar(displayText(error));
      },
    );
    return () => {
      live = false;
    };
  }, [question.id]);

  const drawNext = (): void => {
    // The button is rendered once voters exist, so the undefined case mainly satisfies the type.
    // drawOne gives undefined both for an empty pool and at five drawn, and the two share one
    // toast: with 8 voters the sixth tap shows it while 3 are still in the pool.
    const next = voters === undefined ? undefined : drawOne(voters, draw, random);
    if (next === undefined) void UiHelper.displaySnackBar('都抽完囉！');
    else setDraw(next);
  };

  // Not necessarily the latest draw: tapping an avatar in the strip shows that user again without
  // changing who is drawn.
  const shown = draw.shown;
  // The strip's places are positions in `drawn`, not fixed numbers. With users 1, 2 and 3 drawn,
  // tapping user 2 and then 移除 leaves 1 and 3, shows user 1, and moves user 3 from place 3 to
  // place 2. Keys are user ids, which stay unique because a drawn user leaves the pool.
  return (
    <IonPage>
      <IonHeader>
        <KVAppBar title="抽籤小工具" centerTitle backgroundColor={ThemePalette.of(mode).bg} />
      </IonHeader>
      <IonContent scrollY={false}>
        {voters === undefined ? (
          <CenterLoaderIndicator />
        ) : (
          <div className={styles.page}>
            <div className={styles.cardBox}>
              <KVShadowCard color="rgba(0, 0, 0, 0.87)" radius={16} margin={0} height="100%" width="100%">
                {shown === undefined ? (
                  <div className={styles.empty}>
                    <NoItemsIndicator
                      icon={<IonIcon icon={shuffle} className={styles.emptyIcon} aria-hidden="true" />}
                      text="馬上抽一個！"
                      textStyle={emptyTextStyle}
                    />
                  </div>
                ) : (
                  <div className={styles.shown}>
                    <div className={styles.brand}>
                      <span className={styles.rule} />
                      <span>Kestrova</span>
                      <span className={styles.rule} />
                    </div>
                    <div className={styles.picture}>
                      <CoverAvatar url={shown.coverURL} size={Math.round(window.innerWidth * 0.6)} />
                    </div>
                    <div className={styles.name}>{nameOf(shown)}</div>
                    <PrimaryButton text="移除" outlined width="80%" onPressed={() => setDraw(removeShown(draw))} />
                  </div>
                )}
              </KVShadowCard>
            </div>
            {draw.drawn.length > 0 && (
              <div className={styles.strip}>
                <div className={styles.count} style={{ color: mode === ThemeMode.dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)' }}>
                  已抽{draw.drawn.length}名
                </div>
                <div className={styles.drawn} role="list" aria-label="已抽的用戶">
                  {draw.drawn.map((user, index) => (
                    <button
                      key={user.id}
                      type="button"
                      role="listitem"
                      className={styles.drawnUser}
                      aria-label={`第 ${index + 1} 名：${nameOf(user)}`}
                      onClick={() => setDraw({ ...draw, shown: user })}
                    >
                      <CoverAvatar url={user.coverURL} size={60} />
                      <span className={styles.place}>{index + 1}</span>
                    </button>
                  ))}
                </div>
              </div>
            )}
            <div className={styles.drawButton}>
              <PrimaryButton text="抽一個" outlined={false} width="80%" height={54} radius={8} elevation={2} onPressed={drawNext} />
            </div>
            <p className={styles.hint} style={{ color: mode === ThemeMode.dark ? '#9D9D9D' : '#6B6B6B' }}>
              從 {poolOf(voters, draw).length} 支籤中，隨機抽取一名參與投票的用戶（上限為五名）
            </p>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

// Kept on the component so that the navigation helper below and the tests push the page under the
// same name.
DrawStrawsPage.routeName = 'DrawStrawsPage';

/** Pushes the draw among the question's voters. */
DrawStrawsPage.navigateFrom = (question: Question): void => {
  void globalPush(<DrawStrawsPage question={question} />, DrawStrawsPage.routeName);
};
