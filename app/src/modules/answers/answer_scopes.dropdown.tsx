/*
 * Shows the current sort order as a chip and opens a full-screen picker when tapped. A choice is
 * kept in the chip's own state and also reported to the parent, so the label changes even if the
 * parent passes no new `scope` back.
 */
import { IonIcon } from '@ionic/react';
import { ThemeMode } from '@kestrova/core';
import { caretDown } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { FullscreenSelection } from '../../widgets/fullscreen_selection/fullscreen_selection.tsx';
import { AnswerScope, AnswerScopeEx, AnswerScopeModel, answerScopes } from './answer_scope.ts';
import styles from './answers_page.module.css';

export interface AnswerScopesDropdownMenuWidgetProps {
  onChanged: (scope: AnswerScope) => void;
  /** Shown until the first choice; "most agrees" when absent. */
  scope?: AnswerScope;
}

/** The chip that picks the order of the all-answers list. */
export function AnswerScopesDropdownMenuWidget({ onChanged, scope }: AnswerScopesDropdownMenuWidgetProps): ReactElement {
  const mode = useThemeMode();
  const dark = mode === ThemeMode.dark;
  // Undefined means nothing has been picked yet.
  const [chosen, setChosen] = useState<AnswerScope | undefined>(undefined);
  // A pick outranks the prop from then on: with scope 'latest' the chip starts at latest, and
  // after most_comments is picked it stays there even if the parent later passes another scope.
  const current = chosen ?? scope ?? AnswerScope.most_agrees;
  const open = (): void => {
    // The models are created anew on each opening. The current one is a separate object from its
    // entry in `items`, so the two match through AnswerScopeModel.equals, which compares scopes,
    // and not by identity.
    FullscreenSelection.show<AnswerScopeModel>({
      items: answerScopes.map((item) => new AnswerScopeModel(item)),
      current: new AnswerScopeModel(current),
      themeMode: mode,
      onSelected: (item) => {
        setChosen(item.scope);
        onChanged(item.scope);
      },
    });
  };
  return (
    <button
      type="button"
      className={styles.scopeChip}
      style={{ backgroundColor: dark ? '#151515' : '#F6F7FB', color: dark ? '#FFFFFF' : '#000000' }}
      onClick={open}
      aria-label={`排序：${AnswerScopeEx.label(current)}`}
    >
      <span>{AnswerScopeEx.label(current)}</span>
      <IonIcon icon={caretDown} aria-hidden="true" />
    </button>
  );
}
