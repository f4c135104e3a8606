/*
 * Draws the agree and disagree buttons of an answer and sends the votes. A tap passes the login
 * guard, then the in-flight check, then goes to the server, and the reply is handed to the parent
 * through `onChanged`. The component keeps no stance of its own, so the buttons change only when
 * the parent passes a new `answer`.
 */
import { type Answer, displayText, RepoHelper, ThemeMode } from '@kestrova/core';
import { type ReactElement, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppLogger } from '../../utils/app_logger.ts';
import { ActionGuarder } from '../../utils/ActionGuarder.ts';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import styles from './toolbars.module.css';

export interface AgreementWidgetProps {
  answer: Answer;
  /** Gets the answer of the server's reply. */
  onChanged: (answer: Answer) => void;
}

/**
 * Agree and disagree with an answer. The server decides the stance: the buttons show the answer
 * as last replied. While one vote is on its way a second tap sends nothing.
 */
export function AgreementWidget({ answer, onChanged }: AgreementWidgetProps): ReactElement {
  const { t } = useTranslation();
  const dark = useThemeMode() === ThemeMode.dark;
  // A ref rather than state: a second tap reads the new value at once, before any render, and
  // changing it redraws nothing.
  const sending = useRef(false);
  const vote = (isGood: boolean): void =>
    ActionGuarder.auth(() => {
      if (sending.current) return;
      // Set before the request starts and released in `finally`, so a failed vote, which is only
      // logged, still lets the user try again.
      sending.current = true;
      RepoHelper.auth
        .voteAnswer(answer.id, isGood)
        .then(onChanged, (error: unknown) => AppLogger.e(`AgreementWidget: ${displayText(error)}`))
        .finally(() => {
          sending.current = false;
        });
    });
  const look = {
    '--faint': dark ? 'rgba(255, 255, 255, 0.24)' : 'rgba(158, 158, 158, 0.376)',
    '--ink': dark ? '#FFFFFF' : '#000000',
  };
  // `isAgreed` has three cases: true fills the agree button, false the disagree button, and any
  // other value leaves both unpressed. A missing count shows as 0.
  return (
    <span style={{ display: 'inline-flex', gap: 8, ...look }}>
      <button
        type="button"
        className={styles.agreeTarget}
        aria-pressed={answer.isAgreed === true}
        onClick={() => vote(true)}
      >
        <span className={`${styles.agreeButton} ${answer.isAgreed === true ? styles.filled : ''}`}>
          {`▲ ${t('action.agree')}  ${Math.trunc(answer.agreedCount ?? 0)}`}
        </span>
      </button>
      <button
        type="button"
        className={styles.disagreeTarget}
        aria-pressed={answer.isAgreed === false}
        aria-label="不贊同"
        onClick={() => vote(false)}
      >
        <span
          className={`${styles.disagreeButton} ${answer.isAgreed === false ? styles.filled : ''}`}
        >
          ▼
        </span>
      </button>
    </span>
  );
}
