/*
 * Shows the current feed order on a chip and opens a full-screen list to change it. A pick is
 * stored locally, which relabels the chip, and is then reported to the parent.
 */
import { IonIcon } from '@ionic/react';
import { ThemeMode } from '@kestrova/core';
import { caretDown } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { FullscreenSelection } from '../../widgets/fullscreen_selection/fullscreen_selection.tsx';
import styles from './pickers.module.css';
import { type VoteScope, VoteScopeEx, VoteScopeModel, voteScopes } from './vote_scope.ts';

export interface VoteScopesDropdownMenuWidgetProps {
  /** Called with every choice, also the one already shown. */
  onChanged: (scope: VoteScope) => void;
  /** Shown until the first choice. */
  initialScope: VoteScope;
}

/** The chip that picks the order of the topics feed. */
export function VoteScopesDropdownMenuWidget({
  onChanged,
  initialScope,
}: VoteScopesDropdownMenuWidgetProps): ReactElement {
  // Left undefined until a pick, so a changed initialScope still shows through before that and is
  // ignored afterwards.
  const [chosen, setChosen] = useState<VoteScope | undefined>(undefined);
  const current = chosen ?? initialScope;
  const open = (): void => {
    // The models are built anew at each opening, and current is not one of the items, so matching
    // the two takes VoteScopeModel.equals rather than identity.
    FullscreenSelection.show<VoteScopeModel>({
      items: voteScopes.map((scope) => new VoteScopeModel(scope)),
      current: new VoteScopeModel(current),
      themeMode: ThemeMode.dark,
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
      onClick={open}
      aria-label={`排序：${VoteScopeEx.label(current)}`}
    >
      <span>{VoteScopeEx.label(current)}</span>
      <IonIcon className={styles.arrow} icon={caretDown} aria-hidden="true" />
    </button>
  );
}
