import { IonButton } from '@ionic/react';
import type { Matchstick } from '@kestrova/core';
import { type ReactElement, useEffect, useRef } from 'react';
import { StandInPage } from '../../screens/shared/stand_in.page.tsx';
import { globalPush } from '../../utils/root_navigation.tsx';
import { popOwnPage } from '../../widgets/pop_own_page.ts';

interface SelectMatchsticksPageProps {
  readonly title: string;
  readonly matchsticks: readonly Matchstick[];
  /** Called once: with the picked list, or undefined when left without one. */
  readonly onResult: (picked: readonly Matchstick[] | undefined) => void;
}

/** Stand-in for the matchstick picker until it is built: "完成" hands back the list it was given. */
export function SelectMatchsticksPage({
  title,
  matchsticks,
  onResult,
}: SelectMatchsticksPageProps): ReactElement {
  const done = useRef(false);
  const mounted = useRef(false);
  const button = useRef<HTMLIonButtonElement>(null);
  const latestOnResult = useRef(onResult);
  useEffect(() => {
    latestOnResult.current = onResult;
  });
  const finish = (picked: readonly Matchstick[] | undefined): void => {
    if (done.current) return;
    done.current = true;
    latestOnResult.current(picked);
  };
  // Leaving by back answers "nothing picked"; a remount right after (development double effects) is no leaving.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (mounted.current || done.current) return;
        done.current = true;
        latestOnResult.current(undefined);
      });
    };
  }, []);
  return (
    <StandInPage
      name="SelectMatchsticksPage"
      params={{ title, matchsticks: matchsticks.map((m) => m.id).join(',') }}
    >
      <IonButton
        ref={button}
        onClick={() => {
          finish(matchsticks);
          void popOwnPage(button.current);
        }}
      >
        完成
      </IonButton>
    </StandInPage>
  );
}

SelectMatchsticksPage.routeName = 'SelectMatchsticksPage';

/** Opens the picker with the current choice; resolves with the new one, or undefined when backed out. */
SelectMatchsticksPage.navigateFrom = (
  matchsticks: readonly Matchstick[],
  title = '選擇火柴棒',
): Promise<readonly Matchstick[] | undefined> =>
  new Promise((resolve) => {
    const pushed = globalPush(
      <SelectMatchsticksPage title={title} matchsticks={matchsticks} onResult={resolve} />,
      SelectMatchsticksPage.routeName,
    );
    if (pushed === undefined) resolve(undefined);
  });
