import { IonIcon } from '@ionic/react';
import { type ReactElement, type ReactNode, useState } from 'react';
import styles from './vote_flow_card_footer.module.css';

export interface FilledIconButtonProps {
  /** Shown while off. */
  icon: string;
  /** Shown while on. */
  selectedIcon: string;
  /** Called with the new value; without it the button is disabled. */
  onChanged?: (selected: boolean) => void;
  /** The starting value; a different one from the parent resets the button to it. */
  selected: boolean;
  /** The disc's fill while on; black without one. */
  selectedColor?: string;
  /** The icon of the on state in this colour (white when absent). */
  selectedIconColor?: string;
  /** The zh-TW accessible name. */
  label: string;
  /** An on/off switch (announced as pressed or not) rather than an action. */
  toggles?: boolean;
  iconSize?: number;
  /** A figure on the disc's corner (how many likes or answers), named with the button. */
  badge?: { readonly text: string; readonly face: ReactNode };
}

/** A round icon button filled while on: the buttons of the vote card's footer. */
export function FilledIconButton(props: FilledIconButtonProps): ReactElement {
  const { icon, selectedIcon, onChanged, selected, selectedColor, label, toggles = false, badge } = props;
  const { selectedIconColor = '#FFFFFF', iconSize = 20 } = props;
  // The value follows the parent's whenever that changes, and the taps in between.
  const [state, setState] = useState({ given: selected, value: selected });
  let value = state.value;
  if (state.given !== selected) {
    value = selected;
    setState({ given: selected, value: selected });
  }
  const disabled = onChanged === undefined;
  const fill = value && selectedColor !== undefined ? selectedColor : '#000000';

  const tap = (): void => {
    if (!onChanged) return;
    const next = !value;
    onChanged(next);
    setState({ given: selected, value: next });
  };

  return (
    <button
      type="button"
      className={styles.disc}
      disabled={disabled}
      aria-label={badge === undefined ? label : `${label} ${badge.text}`}
      aria-pressed={toggles ? value : undefined}
      onClick={tap}
    >
      {/* Only the face fades while disabled: the figure on it stays readable. */}
      <span className={styles.face} style={{ background: fill }}>
        <IonIcon
          icon={value ? selectedIcon : icon}
          style={{ fontSize: iconSize, color: value ? selectedIconColor : '#FFFFFF' }}
          aria-hidden="true"
        />
      </span>
      {badge?.face}
    </button>
  );
}
