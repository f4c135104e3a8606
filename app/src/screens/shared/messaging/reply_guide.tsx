import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { GuideKey, type GuideController, GuideHelper } from '../../../utils/GuideHelper.ts';
import { PrimaryButton } from '../../../widgets/PrimaryButton.tsx';
import styles from './reply_guide.module.css';

/**
 * The chat room's first-use tip over a dark backdrop, above the newest message: a long press
 * replies. It starts once per run a second after a room shows its messages, until dismissed.
 */
export function ReplyGuide(): ReactElement | null {
  const [open, setOpen] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const controller = useMemo<GuideController>(
    () => ({ start: () => setOpen(true), dismiss: () => setOpen(false) }),
    [],
  );
  useEffect(() => {
    GuideHelper.shared.startGuideIfNeed(GuideKey.replyChat, controller);
  }, [controller]);

  if (dismissed || !GuideHelper.shared.shouldShowGuide(GuideKey.replyChat)) return null;
  return (
    <div className={styles.anchor}>
      <div className={`${styles.backdrop} ${open ? styles.shown : ''}`} aria-hidden="true" />
      {open && (
        <div className={styles.tip} role="dialog" aria-label="使用提示">
          <p className={styles.text}>長按時間或邊緣，即可回覆訊息！</p>
          <PrimaryButton
            text="了解"
            outlined={false}
            height={40}
            onPressed={() => {
              GuideHelper.shared.dismissGuide(GuideKey.replyChat, controller);
              setDismissed(true);
            }}
          />
        </div>
      )}
    </div>
  );
}
