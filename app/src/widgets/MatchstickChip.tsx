import { ThemeMode } from '@kestrova/core';
import type { MouseEvent, ReactElement } from 'react';
import { useThemeMode } from './kestrova_uikit/base_widget.tsx';
import { KVFontIcon } from './KVFontIcon.tsx';
import styles from './MatchstickChip.module.css';

// Material Design Icons' pound sign and cross.
const kHashtag = 0xf0423;
const kClose = 0xf0156;

export interface MatchstickChipProps {
  /** The matchstick's name (callers pass the "unknown" word for a nameless one). */
  label: string;
  onTap?: () => void;
  /** With it the chip shows a remove mark that runs it. */
  onRemove?: () => void;
  highlighted: boolean;
}

/** A compact tag of one matchstick: green with a hashtag when highlighted, plain otherwise. */
export function MatchstickChip({
  label,
  onTap,
  onRemove,
  highlighted,
}: MatchstickChipProps): ReactElement {
  const dark = useThemeMode() === ThemeMode.dark;
  const ink = highlighted || dark ? '#FFFFFF' : '#000000';
  const background = dark ? '#151515' : '#F6F7FB';
  const content = (
    <>
      {highlighted && <KVFontIcon family="mdi" codePoint={kHashtag} size={12} color="#FFFFFF" />}
      <span className={styles.label} style={{ color: ink, fontWeight: highlighted ? 700 : 400 }}>
        {label}
      </span>
    </>
  );
  const remove = (event: MouseEvent): void => {
    // The mark is part of the chip: a tap on it must not also count as a tap on the chip.
    event.stopPropagation();
    onRemove?.();
  };

  return (
    <span
      className={[
        styles.chip,
        highlighted ? styles.highlighted : undefined,
        onTap ? styles.tappable : undefined,
      ]
        .filter(Boolean)
        .join(' ')}
      style={highlighted ? undefined : { background }}
      data-testid="matchstick-chip"
      data-highlighted={highlighted}
    >
      {onTap ? (
        <button type="button" className={`${styles.main} ${styles.tapArea}`} onClick={onTap}>
          {content}
        </button>
      ) : (
        <span className={styles.main}>{content}</span>
      )}
      {onRemove && (
        <button
          type="button"
          className={styles.remove}
          aria-label={`移除${label}`}
          onClick={remove}
        >
          <KVFontIcon
            family="mdi"
            codePoint={kClose}
            size={16}
            color={highlighted ? '#FFFFFF' : '#9D9D9D'}
          />
        </button>
      )}
    </span>
  );
}
