import { IonIcon } from '@ionic/react';
import { ThemePalette } from '@kestrova/core';
import { chevronDownCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { KeyboardVisibilityBuilder } from './keyboard_visibility_builder.tsx';
import styles from './answer_editor.module.css';

/** While the keyboard is up, a bar whose one button puts it away. */
export function EditorToolbar(): ReactElement {
  const mode = useThemeMode();
  return (
    <KeyboardVisibilityBuilder
      builder={(visible) =>
        visible && (
          <div className={styles.editorToolbar} style={{ background: ThemePalette.of(mode).bg }}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="收起鍵盤"
              // Keeps the focus where it is until the tap, so the field is what gets blurred.
              onPointerDown={(event) => event.preventDefault()}
              onClick={() => {
                const focused = document.activeElement;
                if (focused instanceof HTMLElement) focused.blur();
              }}
            >
              <IonIcon icon={chevronDownCircleOutline} aria-hidden="true" />
            </button>
          </div>
        )
      }
    />
  );
}
