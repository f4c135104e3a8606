import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, close, informationCircle } from 'ionicons/icons';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import styles from './vote_sheet.module.css';

/** How long the posting tip stays once opened. */
export const kPostTipDurationMs = 5000;

/** The circular close button at the top of a vote sheet. */
export function SheetCloseButton({
  background,
  onPressed,
}: {
  background: string;
  onPressed: () => void;
}): ReactElement {
  return (
    <div className={styles.closeRow}>
      <button
        type="button"
        className={styles.close}
        style={{ background }}
        aria-label="關閉"
        onClick={onPressed}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface OptionNavigatorProps {
  /** The current option's position in `count` options; -1 when it is not among them. */
  index: number;
  count: number;
  onIndexChanged: (index: number) => void;
  /** Arrows stay in place but do nothing, while a vote is on its way. */
  disabled: boolean;
  children: ReactNode;
}

/** The current option between a previous and a next arrow; a hidden arrow keeps its space. */
export function OptionNavigator({
  index,
  count,
  onIndexChanged,
  disabled,
  children,
}: OptionNavigatorProps): ReactElement {
  const hasPrevious = index >= 1;
  const hasNext = count > 0 && index < count - 1;
  const arrow = (shown: boolean, label: string, icon: string, target: number): ReactElement => (
    <button
      type="button"
      className={[styles.arrow, shown ? '' : styles.hidden].join(' ')}
      aria-label={label}
      aria-hidden={shown ? undefined : true}
      tabIndex={shown ? undefined : -1}
      disabled={disabled || !shown}
      onClick={() => onIndexChanged(target)}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
  return (
    <div className={styles.navigator}>
      {arrow(hasPrevious, '上一個選項', chevronBack, index - 1)}
      <div className={styles.option}>{children}</div>
      {arrow(hasNext, '下一個選項', chevronForward, index + 1)}
    </div>
  );
}

/** The position of this very option object in the list (an equal copy is another option); -1 when absent. */
export function optionIndexOf<T>(options: readonly T[], option: T): number {
  return options.indexOf(option);
}

/** An info icon whose tip on the two kinds of post opens on a tap and closes by itself. */
export function PostTip(): ReactElement {
  const [openedAt, setOpenedAt] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (openedAt === undefined) return;
    const timer = setTimeout(() => setOpenedAt(undefined), kPostTipDurationMs);
    return () => clearTimeout(timer);
  }, [openedAt]);
  return (
    <span className={styles.tipBox}>
      <button
        type="button"
        className={styles.tipButton}
        aria-label="眾點與Meets的差別"
        aria-expanded={openedAt !== undefined}
        onClick={() => setOpenedAt((previous) => (previous ?? 0) + 1)}
      >
        <IonIcon icon={informationCircle} aria-hidden="true" />
      </button>
      {openedAt !== undefined && (
        <span className={styles.tip} role="tooltip">
          {'眾點以留言板形式呈現，適合多人討論\nMeets以卡片形式呈現，適合一對一對話'}
        </span>
      )}
    </span>
  );
}
