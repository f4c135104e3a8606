import { IonIcon } from '@ionic/react';
import { type QuestionCategory, SharedData, ThemeMode } from '@kestrova/core';
import { caretDown } from 'ionicons/icons';
import { type ReactElement, useCallback, useSyncExternalStore } from 'react';
import type { CurrentCategoryHolder } from '../../utils/current_category_holder.ts';
import { useWatch } from '../../common/model_registry.tsx';
import { CurrentCategoryHolderKey } from '../../utils/service_keys.ts';
import { instance } from '../../utils/service_locator.ts';
import { CoreHelper } from '../../utils/CoreHelper.ts';
import { FullscreenSelection } from '../../widgets/fullscreen_selection/fullscreen_selection.tsx';
import { FitText } from '../../widgets/kestrova_uikit/fit_text.tsx';
import styles from './pickers.module.css';

/** The holder's current category; the component re-renders with each new one. */
export function useCurrentCategory(holder: CurrentCategoryHolder): QuestionCategory | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  const snapshot = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The title chip of the topics tab: picks the category the feed shows. */
export function QuestionCategoryDropdownMenuWidget(): ReactElement {
  const holder = instance.get(CurrentCategoryHolderKey);
  const current = useCurrentCategory(holder);
  // Categories loaded after the tab was built show up at the next render.
  const shared = useWatch(SharedData);
  const open = (): void => {
    FullscreenSelection.show<QuestionCategory>({
      items: [CoreHelper.initialQuestionCategory(), ...shared.questionCategories],
      current,
      themeMode: ThemeMode.dark,
      onSelected: (category) => {
        // The same category again is no change: the feed is not reloaded for it.
        if (current !== null && category.equals(current)) return;
        holder.emit(category);
      },
    });
  };
  const name = current?.name ?? '';
  return (
    <button
      type="button"
      className={styles.categoryChip}
      onClick={open}
      aria-label={`分類：${name}`}
    >
      <FitText className={styles.categoryName}>{name}</FitText>
      <IonIcon className={styles.arrow} icon={caretDown} aria-hidden="true" />
    </button>
  );
}
