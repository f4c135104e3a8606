/*
 * Lays out the comparison card from two sources: the passed user carries the similarity, and the
 * watched AuthProvider supplies the viewer's own figures. The similarity feeds both the gauge and
 * the percentage, while the table below is built from one row component whose props choose between
 * text, a link and a coming-soon button.
 */
import { IonIcon } from '@ionic/react';
import { type User } from '@kestrova/core';
import { flash } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useWatch } from '../../../common/model_registry.tsx';
import { AuthProvider } from '../../../providers/auth.ts';
import { NavigatorHelper } from '../../../utils/NavigatorHelper.tsx';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { KVShadowCard } from '../../../widgets/kv_shadow_card.tsx';
import { SimilarityGauge } from './similarity_gauge.tsx';
import styles from './comparison.module.css';

const kComingSoonText = '即將推出，敬請期待 🚀';

interface RowProps {
  title: string;
  mine: string;
  theirs?: string;
  /**
   * Swaps the other user's cell for a button that shows the coming-soon message, so `theirs` is
   * ignored when this is set.
   */
  hideTheirs?: boolean;
  onTapMine?: () => void;
  grey?: boolean;
}

function ComparisonRow({ title, mine, theirs = '', hideTheirs = false, onTapMine, grey = false }: RowProps): ReactElement {
  // Reaches plain text cells only; the two button cells keep their own styles. When it is
  // undefined, join writes an empty string rather than the word.
  const tone = grey ? styles.greyText : undefined;
  return (
    <div className={styles.row}>
      {onTapMine ? (
        <button type="button" className={[styles.cell, styles.link].join(' ')} onClick={onTapMine}>
          {mine}
        </button>
      ) : (
        <span className={[styles.cell, tone].join(' ')}>{mine}</span>
      )}
      <span className={[styles.cell, styles.rowTitle].join(' ')}>{title}</span>
      {hideTheirs ? (
        <button type="button" className={[styles.cell, styles.soon].join(' ')} aria-label={kComingSoonText} onClick={() => void UiHelper.displaySnackBar(kComingSoonText)}>
          <IonIcon icon={flash} aria-hidden="true" />
        </button>
      ) : (
        <span className={[styles.cell, tone].join(' ')}>{theirs}</span>
      )}
    </div>
  );
}

/** The result card: the similarity gauge and figure, and my figures beside the other user's. */
export function ComparisonResultWidget({ user }: { user: User | undefined }): ReactElement {
  const me = useWatch(AuthProvider).user;
  const similarity = user?.force_compared_temperature;
  // -1 marks a missing similarity, which the gauge labels as unknown while its needle rests at 0.
  // A similarity of 0.4 becomes 40.
  const gaugeValue = similarity == null ? -1 : similarity * 100;
  // Folds a missing viewer and a missing type into null, so the one `=== null` test in the tap
  // handler sends both to the personality test.
  const myType = me?.personalityMbti ?? null;
  return (
    <KVShadowCard radius={16} width="100%">
      <div className={styles.result}>
        <SimilarityGauge value={gaugeValue} />
        <p className={styles.figure} data-testid="comparison-figure">
          {user === undefined ? '??' : ((similarity ?? 0) * 100).toFixed(0)}
          <small>%</small>
        </p>
        <p className={styles.greyText}>觀點相似度</p>
        <hr className={styles.divider} />
        <ComparisonRow title="" mine="我的" theirs="他的" grey />
        <ComparisonRow
          title="MBTI"
          mine={myType ?? '點此測驗'}
          hideTheirs
          onTapMine={() =>
            myType === null
              ? NavigatorHelper.navigate2PersonalityTest()
              : NavigatorHelper.navigate2PersonalityInfo(true, myType)
          }
        />
        <ComparisonRow title="投票次數" mine={String(me?.userQuestionOptionsCount ?? 0)} hideTheirs />
      </div>
    </KVShadowCard>
  );
}
