import { ThemePalette } from '@kestrova/core';
import { type ReactElement, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import styles from './temperature_gauge.module.css';

const RADIUS = 60;
const LINE_WIDTH = 16;
const SIZE = (RADIUS + LINE_WIDTH / 2) * 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A similarity fraction as the app's temperature: 33.0°C at 0 up to 40.0°C at 1. */
export function temperatureText(fraction: number): string {
  return `${(33 + clampFraction(fraction) * 7).toFixed(1)}°C`;
}

/** The gauge only draws fractions; a figure outside 0 to 1 is shown at the nearer end. */
const clampFraction = (fraction: number): number =>
  Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));

export interface TemperatureGaugeProps {
  /** The similarity fraction; null when it could not be read, which leaves the ring empty and unnumbered. */
  fraction: number | null;
}

/** The circular gauge of the user's latest temperature. */
export function TemperatureGauge({ fraction }: TemperatureGaugeProps): ReactElement {
  const { t } = useTranslation();
  const mode = useThemeMode();
  const gradientId = useId();
  const filled = fraction === null ? 0 : clampFraction(fraction);
  const caption = t('subheader.latestTemperature');
  return (
    <div className={styles.gauge} data-testid="temperature-gauge">
      <div className={styles.ring}>
        <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <stop offset="0%" stopColor="#FF5252" />
              <stop offset="100%" stopColor="#448AFF" />
            </linearGradient>
          </defs>
          <circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            fill="none"
            stroke={ThemePalette.of(mode).bg}
            strokeWidth={LINE_WIDTH}
          />
          {filled > 0 && (
            <circle
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={RADIUS}
              fill="none"
              stroke={`url(#${gradientId})`}
              strokeWidth={LINE_WIDTH}
              strokeLinecap="round"
              strokeDasharray={`${filled * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              // The arc starts at the top and runs clockwise.
              transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
            />
          )}
        </svg>
        {fraction !== null && <span className={styles.figure}>{temperatureText(fraction)}</span>}
      </div>
      <p className={styles.caption}>{caption}</p>
    </div>
  );
}
