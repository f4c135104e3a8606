import { IonIcon } from '@ionic/react';
import { arrowUp } from 'ionicons/icons';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { GuideKey, type GuideController, GuideHelper } from '../../../utils/GuideHelper.ts';
import { PrimaryButton } from '../../../widgets/PrimaryButton.tsx';
import styles from './votes_flow.module.css';

/**
 * The topics tab's first-use tip, at the bottom centre over a dark backdrop: swipe up for more.
 * It starts once per run a second after the tab shows, until the user dismisses it for good.
 */
export function VoteFlowGuide(): ReactElement | null {
  const [open, setOpen] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const controller = useMemo<GuideController>(
    () => ({ start: () => setOpen(true), dismiss: () => setOpen(false) }),
    [],
  );
  useEffect(() => {
    GuideHelper.shared.startGuideIfNeed(GuideKey.voteFlow, controller);
  }, [controller]);

  if (dismissed || !GuideHelper.shared.shouldShowGuide(GuideKey.voteFlow)) return null;
  return (
    <div className={styles.guideAnchor} data-testid="vote-flow-guide-anchor">
      <div
        className={[styles.guideBackdrop, open ? styles.guideShown : ''].join(' ')}
        aria-hidden="true"
      />
      {open && (
        <div className={styles.guideTip} role="dialog" aria-label="使用提示">
          <IonIcon className={styles.guideArrow} icon={arrowUp} aria-hidden="true" />
          <p className={styles.guideText}>向上滑動查看更多投票</p>
          <PrimaryButton
            text="了解"
            outlined={false}
            height={40}
            onPressed={() => {
              GuideHelper.shared.dismissGuide(GuideKey.voteFlow, controller);
              setDismissed(true);
            }}
          />
        </div>
      )}
    </div>
  );
}
