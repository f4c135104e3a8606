import { IonIcon, IonPage } from '@ionic/react';
import { type ResolvedThemeMode, resolveThemeMode, type Selectable, ThemeMode, ThemePalette } from '@kestrova/core';
import { close } from 'ionicons/icons';
import { type ReactElement, useRef } from 'react';
import { ThemeScope } from '../kestrova_uikit/base_widget.tsx';
import { popOwnPage } from '../pop_own_page.ts';
import { globalPush } from '../../utils/root_navigation.tsx';
import { fadeInPageAnimation } from './fade_in_page_route.ts';
import styles from './fullscreen_selection.module.css';
import { subtleTextColor } from '../../theme/palette_css.ts';

export interface FullscreenSelectionProps<T extends Selectable = Selectable> {
  /** Shown in this order. */
  items: readonly T[];
  /** Drawn bold; none of the rows when it is not among the items. */
  current?: T | null;
  /** Runs with the chosen item, before the page closes. */
  onSelected: (item: T) => void;
  /** The page keeps this mode whatever the app's is. */
  themeMode: ThemeMode;
}

/** A full-page single-choice list; a row runs `onSelected` and closes, the cross only closes. */
export function FullscreenSelection<T extends Selectable = Selectable>({
  items,
  current,
  onSelected,
  themeMode,
}: FullscreenSelectionProps<T>): ReactElement {
  const page = useRef<HTMLDivElement>(null);
  const mode: ResolvedThemeMode = resolveThemeMode(themeMode);
  const ink = mode === ThemeMode.dark ? '#FFFFFF' : '#000000';
  const background = ThemePalette.of(mode).bg;
  const closePage = (): void => void popOwnPage(page.current, { animationBuilder: fadeInPageAnimation });

  return (
    <IonPage ref={page}>
      <ThemeScope mode={mode} className={styles.scope}>
        <main className={styles.page} style={{ background }}>
          <ul className={styles.list}>
            {items.map((item, index) => {
              const selected = current != null && item.equals(current);
              return (
                <li key={index}>
                  <button
                    type="button"
                    className={styles.row}
                    aria-current={selected ? 'true' : undefined}
                    style={{ color: selected ? ink : subtleTextColor(mode), fontWeight: selected ? 700 : 400, background }}
                    onClick={() => {
                      onSelected(item);
                      closePage();
                    }}
                  >
                    {item.showName}
                  </button>
                </li>
              );
            })}
          </ul>
          <button type="button" className={styles.close} aria-label="關閉" onClick={closePage} style={{ color: ink }}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </main>
      </ThemeScope>
    </IonPage>
  );
}

/** Fades the selection in over the current page on the root stack. */
FullscreenSelection.show = function show<T extends Selectable = Selectable>(
  props: FullscreenSelectionProps<T>,
): void {
  void globalPush(<FullscreenSelection<T> {...props} />, FullscreenSelection.routeName, { transition: fadeInPageAnimation });
};

FullscreenSelection.routeName = 'FullscreenSelection';
