/*
 * Renders an answer from the same kind of parts a page uses (a bar with its question, the creator
 * header, the comment toolbar and one comment), all fed from the single `answer` prop. It holds no
 * state and sends nothing back: the back icon is mere decoration, and the toolbar's change
 * callback does nothing.
 */
import { IonIcon } from '@ionic/react';
import { type Answer, Comment, ThemeMode, ThemePalette } from '@kestrova/core';
import { chevronBack } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AnswerCreatorHeader } from '../../components/answers/answer_creator_header.tsx';
import { AnswerQuestionHeader } from '../../components/answers/answer_question_header.tsx';
import { CommentToolbar } from '../../components/toolbars/comment_toolbar.tsx';
import { useThemeMode } from '../../widgets/kestrova_uikit/base_widget.tsx';
import { CommentListItem2 } from '../comments/comment_list_item2.tsx';
import styles from './answer_editor.module.css';

/**
 * Built once when the module loads, so every preview shows the same instance.
 */
const sampleComment = Comment.fromJson({ id: -1, content: '寫得太好了！' });

/** The answer laid out as its page will show it, with one sample comment. */
export function AnswerPreviewWidget({ answer }: { answer: Answer }): ReactElement {
  const mode = useThemeMode();
  const dark = mode === ThemeMode.dark;
  // The toolbar gets a copy with commentsCount 1 to agree with the one sample comment below it,
  // whatever count the answer has. linkQuestion and interactive are off because this is a picture
  // of the page, not a place to navigate from.
  return (
    <div
      className={styles.previewFrame}
      style={{ borderColor: dark ? 'rgba(255, 255, 255, 0.24)' : 'rgba(158, 158, 158, 0.376)' }}
      data-testid="answer-preview"
    >
      <div className={styles.previewBar} style={{ background: ThemePalette.of(mode).bar }}>
        <IonIcon icon={chevronBack} aria-hidden="true" style={{ color: '#9D9D9D', fontSize: 24, flex: 'none' }} />
        <AnswerQuestionHeader answer={answer} linkQuestion={false} />
      </div>
      <AnswerCreatorHeader answer={answer} />
      <CommentToolbar commentable={answer.copyWith({ commentsCount: 1 })} onChanged={() => undefined} />
      <CommentListItem2 commentable={answer} comment={sampleComment} expanded interactive={false} />
    </div>
  );
}
