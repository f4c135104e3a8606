/*
 * Draws a full cover with a warning and one button that calls back to the parent. It holds no
 * state of its own: the cover stays until the parent stops rendering it.
 */
import { IonIcon } from '@ionic/react';
import { eyeOff } from 'ionicons/icons';
import type { ReactElement } from 'react';
import styles from './vote_flow_card.module.css';

/** The cover over a sensitive question the user already voted on, until they ask to see it. */
export function SensitiveContentWidget({ onReveal }: { onReveal: () => void }): ReactElement {
  // The two flexible spacers share the spare height two to one: with 300px left over, 200px goes
  // above the text and 100px below.
  return (
    <div className={styles.sensitive} data-testid="sensitive-cover">
      <div style={{ flex: 2 }} />
      <div className={styles.sensitiveText}>
        <IonIcon className={styles.sensitiveIcon} icon={eyeOff} aria-hidden="true" />
        <h2 className={styles.sensitiveTitle}>敏感內容</h2>
        <p className={styles.sensitiveBody}>
          你已參與此投票，由於議題較為敏感，請確認當前為合適的環境後再繼續。
        </p>
      </div>
      <div style={{ flex: 1 }} />
      <hr className={styles.sensitiveDivider} />
      <button type="button" className={styles.reveal} onClick={onReveal}>
        查看投票
      </button>
      <div style={{ height: 16, flex: 'none' }} />
    </div>
  );
}
