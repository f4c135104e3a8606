import type { User } from '@kestrova/core';
import type { ReactElement } from 'react';
import { ConfirmSheet } from '../../../components/bottom_sheets/confirm_sheet.tsx';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import styles from './new_home.module.css';

export const kTemperatureExplanation =
  '將觀點投票與其他用戶相似程度轉換成類似人體的體溫，在33°C到40°C之間做出評估。這只是一種娛樂性的比喻，不要當真哦！';

/** The sheet's title: my similarity in percent, one decimal. */
export const similarityTitle = (user: User | undefined): string =>
  `你的觀點相似率約為${(user?.getTemperaturePercent() ?? 0).toFixed(1)}%`;

function explainTemperature(user: User | undefined): void {
  // Each button closes the sheet; its page is pushed a moment later, over the tab, not under the sheet.
  void ConfirmSheet.display(kTemperatureExplanation, () => queueMicrotask(() => NavigatorHelper.navigate2MyCalculatableQuestions()), {
    title: similarityTitle(user),
    confirmBtnText: '調整觀點投票',
    cancelBtnText: '分享我的觀點溫度',
    onCancel: () => queueMicrotask(() => NavigatorHelper.navigate2ShareTemperature()),
  });
}

/** My temperature in the bar; a tap explains it and leads to the votes it counts and to sharing it. */
export function HomeTemperature({ user }: { user: User | undefined }): ReactElement {
  const figure = user === undefined ? '' : user.getTemperature().toFixed(1);
  return (
    <button
      type="button"
      className={styles.temperature}
      aria-label={user === undefined ? '觀點溫度' : `觀點溫度 ${figure}°C`}
      onClick={() => explainTemperature(user)}
    >
      <span className={styles.temperatureFigure} data-testid="home-temperature">
        {figure}
      </span>
      <span className={styles.temperatureUnit}>°C</span>
    </button>
  );
}
