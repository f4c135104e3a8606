/*
 * Lays out the bar under an answer and keeps the vote display current. A vote's reply comes back
 * from the agreement buttons, is merged into the local copy, and that copy is passed down again as
 * their `answer`. Commenting goes through the login guard, while stepping to a neighbour calls the
 * parent directly.
 */
import { IonIcon } from '@ionic/react';
import { type Answer, ThemeMode, ThemePalette } from '@kestrova/core';
import { chatbubbleEllipsesOutline, chevronBackCircleOutline, chevronForwardCircleOutline } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { ActionGuarder } from '../../utils/ActionGuarder.ts';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { AgreementWidget } from './agreement.widget.tsx';
import styles from './toolbars.module.css';

export interface AnswerToolbarProps {
  /**
   * Taken as the starting value of the local copy at mount; a later change of this prop does not
   * reach the copy, so showing another answer takes a new instance, for example through a
   * different `key`.
   */
  answer: Answer;
  onComment: () => void;
  /**
   * Receives the id of the neighbour to open, not the id of the answer on show; the same holds for
   * `onNext`.
   */
  onPrevious: (answerId: number) => void;
  onNext: (answerId: number) => void;
}

/** The bar under an answer: agreement, a comment button, and the steps to its neighbours. */
export function AnswerToolbar({ answer, onComment, onPrevious, onNext }: AnswerToolbarProps): ReactElement {
  const mode = useThemeMode();
  // Its own copy: agreement replies change only the counts it shows.
  const [shown, setShown] = useState(answer);
  // Both neighbours come from the copy, and a vote reply merges just the count and the stance into
  // it. A null id leaves out its button.
  const previous = shown.previousAnswerId;
  const next = shown.nextAnswerId;
  return (
    <div
      className={styles.answerToolbar}
      style={{ background: ThemePalette.of(mode).bg, '--ink': mode === ThemeMode.dark ? '#FFFFFF' : '#000000' }}
      data-testid="answer-toolbar"
    >
      <AgreementWidget
        answer={shown}
        onChanged={(reply) => setShown((copy) => copy.copyWith({ agreedCount: reply.agreedCount, isAgreed: reply.isAgreed }))}
      />
      <span className={styles.flex} />
      <button type="button" className={styles.iconButton} aria-label="撰寫評論" title="撰寫評論" onClick={() => ActionGuarder.auth(onComment)}>
        <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
      </button>
      {previous !== null && (
        <button type="button" className={styles.iconButton} aria-label="上一則" title="上一則" onClick={() => onPrevious(previous)}>
          <IonIcon icon={chevronBackCircleOutline} aria-hidden="true" />
        </button>
      )}
      {next !== null && (
        <button type="button" className={styles.iconButton} aria-label="下一則" title="下一則" onClick={() => onNext(next)}>
          <IonIcon icon={chevronForwardCircleOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
