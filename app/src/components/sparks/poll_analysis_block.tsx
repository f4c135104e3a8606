/*
 * Loads the similarity between the signed-in person and another user, and shows it as two
 * percentages with a radar chart below. The hook owns the request and hands the block one load
 * state plus a retry; the block derives its figures and chart from that state. Each result is
 * tagged with the user and round it was asked for, so an answer for an earlier user or attempt is
 * not shown as the current one.
 */
import { IonButton } from '@ionic/react';
import { displayText, type PollAnalysis, RepoHelper } from '@kestrova/core';
import { type ReactElement, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { closestCategory, temperatureFigure } from './poll_analysis.ts';
import { TemperatureRadarChart } from './similarity_radar_chart.tsx';
import styles from './sparks.module.css';

/**
 * The tag of userId and round is on every state, which lets the hook tell a current result from a
 * stale one.
 */
type Load = { userId: number; round: number } & (
  | { state: 'loading' }
  | { state: 'done'; analysis: PollAnalysis }
  | { state: 'failed'; text: string }
);

/** The similarity with the user, loaded for each user shown; a failure says why and offers a retry. */
function usePollAnalysis(userId: number): { load: Load; retry: () => void } {
  // Raising the round is the whole retry: it is a dependency of the effect, so the same user is
  // read again.
  const [round, setRound] = useState(0);
  const [load, setLoad] = useState<Load>({ userId, round, state: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect alone. Cleanup clears it when the user or round changes or
    // the block unmounts, so a late answer is dropped and cannot overwrite a newer one.
    let live = true;
    RepoHelper.auth.getUserPollAnalysis(userId).then(
      (analysis) => {
        if (live) setLoad({ userId, round, state: 'done', analysis });
      },
      (error: unknown) => {
        if (live) setLoad({ userId, round, state: 'failed', text: displayText(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [userId, round]);
  // A load of another user or an older round is still on its way.
  const current: Load = load.userId === userId && load.round === round ? load : { userId, round, state: 'loading' };
  return { load: current, retry: () => setRound((n) => n + 1) };
}

/**
 * The text "--" marks a figure without a value, and only then is the percent sign left out.
 */
function Figure({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className={styles.figure}>
      <span className={styles.figureValue}>
        {value}
        {value !== '--' && <small>%</small>}
      </span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  );
}

export interface PollAnalysisBlockProps {
  userId: number;
  /** My own card: no figures to show. */
  hideValues: boolean;
}

/** The two similarity figures and, with an analysis, the radar chart. */
export function PollAnalysisBlock({ userId, hideValues }: PollAnalysisBlockProps): ReactElement {
  const { t } = useTranslation();
  const { load, retry } = usePollAnalysis(userId);
  // Undefined while loading and after a failure; the temperature then reads 0 and the closest
  // category "--", unless hideValues replaces both with "--".
  const analysis = load.state === 'done' ? load.analysis : undefined;
  const closest = closestCategory(analysis?.questionCategories);
  // Kept as a constant so that TypeScript knows closest is defined wherever this is false.
  const noCategory = hideValues || closest === undefined;
  return (
    <div className={styles.analysis} data-testid="poll-analysis">
      <div className={styles.figures}>
        <Figure
          label={t('subheader.temperature')}
          value={hideValues ? '--' : temperatureFigure(analysis).toFixed(0)}
        />
        <Figure
          label={`${t('subheader.mostSimilar')}: ${noCategory ? '--' : closest.name}`}
          value={noCategory ? '--' : (closest.value * 100).toFixed(0)}
        />
      </div>
      {load.state === 'failed' && (
        <div className={styles.analysisFailed} role="alert">
          <span>{load.text}</span>
          <IonButton fill="clear" size="small" onClick={retry}>
            重試
          </IonButton>
        </div>
      )}
      {analysis && <TemperatureRadarChart analysis={analysis} />}
    </div>
  );
}
