import { IonIcon } from '@ionic/react';
import { ThemeMode, ThemePalette } from '@kestrova/core';
import { checkbox, squareOutline } from 'ionicons/icons';
import type { KeyboardEvent, ReactElement } from 'react';
import { KVCachedNetworkImage } from '../KVCachedNetworImage.tsx';
import { AnimatedProgressFill, useShownFraction } from './animated_progress_fill.tsx';
import { useForcedThemeStyle, useThemeMode } from './base_widget.tsx';
import styles from './clipped_progress_bar.module.css';
import { useLongPress } from './use_long_press.ts';

export interface ClippedProgressBarProps {
  themeMode?: ThemeMode;
  title: string;
  valueText?: string;
  /** "%" for choice votes, "★" for score votes. */
  unit: string;
  /** The filled share, 0 to 1; undefined hides the fill and the value (results not shown). */
  value?: number;
  height?: number;
  imageUrl?: string;
  myChoice: boolean;
  correct: boolean;
  showCheckbox: boolean;
  /** Grow the fill from zero when first shown. */
  animate: boolean;
  maxLines?: number;
  onTap?: () => void;
  onLongPress?: () => void;
}

interface LayerColors {
  title: string;
  value: string;
}

/**
 * The result row of a poll option: a rounded bar whose fill grows to the option's share, with the
 * title and value written across it. Over the fill the text is drawn again, clipped to the fill and
 * in a stronger colour, so the text changes colour exactly at the fill's edge.
 */
export function ClippedProgressBar(props: ClippedProgressBarProps): ReactElement {
  const { themeMode, title, valueText = '', unit, value, height = 60, imageUrl, myChoice, correct } = props;
  const { showCheckbox, animate, maxLines = 2, onTap, onLongPress } = props;
  const mode = useThemeMode(themeMode);
  const forcedStyle = useForcedThemeStyle(themeMode);
  const longPress = useLongPress(onLongPress);
  const hasValue = value !== undefined;
  const shown = useShownFraction(hasValue ? clamp01(value) : 0, animate);

  const dark = mode === ThemeMode.dark;
  // The row's own surface follows the forced mode only: unforced rows stay dark in a light app.
  const surfaceDark = (themeMode ?? ThemeMode.dark) === ThemeMode.dark;
  const background = surfaceDark ? '#151515B3' : '#F6F7FBB3';
  const border = !dark || !hasValue ? (dark ? '#FFFFFF4D' : '#9E9E9E4D') : 'transparent';
  const base = dark ? '#FFFFFF' : '#000000';
  const soft = dark ? '#FFFFFFB3' : '#000000B3';
  const lower: LayerColors = { title: soft, value: soft };
  const upper: LayerColors = myChoice ? { title: base, value: base } : lower;
  const darkPalette = ThemePalette.of(ThemeMode.dark);
  const fill = (myChoice ? darkPalette.primaryGradient : darkPalette.cardGradient(1))?.toCss() ?? 'none';

  const tappable = onTap !== undefined || onLongPress !== undefined;
  const row = (colors: LayerColors, hidden: boolean): ReactElement => (
    <TextRow
      title={title}
      value={hasValue ? { text: valueText, unit } : undefined}
      checked={showCheckbox ? hasValue && myChoice : undefined}
      colors={colors}
      maxLines={maxLines}
      hidden={hidden}
    />
  );

  return (
    <div
      className={[styles.row, tappable ? styles.tappable : ''].join(' ')}
      data-testid="clipped-progress-bar"
      style={{ ...forcedStyle, height, background, borderColor: border }}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={() => {
        if (!longPress.consumeClick()) onTap?.();
      }}
      onKeyDown={(event: KeyboardEvent) => {
        if (tappable && (event.key === 'Enter' || event.key === ' ')) onTap?.();
      }}
      onPointerDown={longPress.onPointerDown}
      onPointerUp={longPress.onPointerUp}
      onPointerLeave={longPress.onPointerLeave}
      onPointerCancel={longPress.onPointerCancel}
    >
      <div className={styles.stack}>
        {imageUrl !== undefined && (
          <>
            <div className={styles.image}>
              <KVCachedNetworkImage imageUrl={imageUrl} width={Infinity} height={72} borderRadius={8} themeMode={themeMode} />
            </div>
            <div className={styles.imageShade} style={{ background: surfaceDark ? '#15151580' : '#F6F7FB80' }} />
          </>
        )}
        <div className={styles.layer}>{row(lower, false)}</div>
        <AnimatedProgressFill fraction={shown} background={fill} />
        <div
          className={`${styles.layer} ${styles.upper}`}
          // The clip runs from the row's left edge to the fill's edge.
          style={{ clipPath: `inset(0 calc(100% - ${shown * 100}%) 0 0)` }}
          data-testid="progress-upper-layer"
        >
          {row(upper, true)}
        </div>
        {correct && hasValue && <span className={styles.badge}>正解</span>}
      </div>
    </div>
  );
}

const clamp01 = (n: number): number => Math.min(1, Math.max(0, n));

interface TextRowProps {
  title: string;
  value: { text: string; unit: string } | undefined;
  /** Undefined: no check box. */
  checked: boolean | undefined;
  colors: LayerColors;
  maxLines: number;
  /** The upper copy repeats the lower one for the eye only. */
  hidden: boolean;
}

function TextRow({ title, value, checked, colors, maxLines, hidden }: TextRowProps): ReactElement {
  return (
    <>
      {checked !== undefined && (
        <IonIcon
          className={styles.checkbox}
          icon={checked ? checkbox : squareOutline}
          style={{ color: colors.title }}
          aria-hidden="true"
          data-testid={hidden ? undefined : checked ? 'checkbox-checked' : 'checkbox-empty'}
        />
      )}
      <span className={styles.title} style={{ color: colors.title, WebkitLineClamp: maxLines }} aria-hidden={hidden || undefined}>
        {title}
      </span>
      {value && (
        <span className={styles.value} style={{ color: colors.value }} aria-hidden={hidden || undefined}>
          <span className={styles.valueText}>{value.text}</span>
          <span className={styles.unit}>{value.unit}</span>
        </span>
      )}
    </>
  );
}
