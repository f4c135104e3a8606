import { ThemePalette, type ThemeMode } from '@kestrova/core';
import type { CSSProperties, KeyboardEvent, ReactElement, ReactNode } from 'react';
import { type Alignment, alignmentCss } from './kestrova_uikit/alignment.ts';
import { useForcedThemeStyle, useThemeMode } from './kestrova_uikit/base_widget.tsx';
import { type EdgeInsets, edgeInsetsCss, horizontalInsets } from './kestrova_uikit/edge_insets.ts';

export interface KVShadowCardProps {
  children?: ReactNode;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  /** A flat colour; without one the card takes the mode's card gradient. */
  color?: string;
  height?: number | string;
  width?: number | string;
  radius: number;
  onTap?: () => void;
  /** A CSS border, such as "1px solid #4AA181". */
  border?: string;
  alignment?: Alignment;
  themeMode?: ThemeMode;
  /** How assistive technology names a tappable card. */
  label?: string;
}

const defaultMargin: EdgeInsets = { left: 16, top: 0, right: 16, bottom: 32 };

function verticalInsets(insets: EdgeInsets): number {
  return typeof insets === 'number' ? 2 * insets : (insets.top ?? 0) + (insets.bottom ?? 0);
}

/** A share of the parent is what is left of it inside the margins, as for a box given its room. */
function withinMargins(length: number | string | undefined, margins: number): number | string | undefined {
  return typeof length === 'string' && length.endsWith('%') && margins > 0 ? `calc(${length} - ${margins}px)` : length;
}

/** The card container of the app's screens; despite its name it draws no shadow. */
export function KVShadowCard(props: KVShadowCardProps): ReactElement {
  const { children, padding, margin = defaultMargin, color, height, width, radius, onTap, border } = props;
  const mode = useThemeMode(props.themeMode);
  const forcedStyle = useForcedThemeStyle(props.themeMode);
  const style: CSSProperties = {
    ...forcedStyle,
    ...alignmentCss(props.alignment ?? 'center'),
    boxSizing: 'border-box',
    height: withinMargins(height, verticalInsets(margin)),
    width: withinMargins(width, horizontalInsets(margin)),
    margin: edgeInsetsCss(margin),
    padding: edgeInsetsCss(padding),
    background: color ?? ThemePalette.of(mode).cardGradient(1)?.toCss(),
    border,
    borderRadius: radius,
    cursor: onTap ? 'pointer' : undefined,
  };
  const tapProps = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        'aria-label': props.label,
        onClick: onTap,
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key === 'Enter' || event.key === ' ') onTap();
        },
      }
    : {};
  return (
    <div data-testid="kv-shadow-card" style={style} {...tapProps}>
      {children}
    </div>
  );
}
