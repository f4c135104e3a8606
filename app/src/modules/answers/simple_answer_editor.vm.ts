import { Answer, BaseViewModel, getCurrentUser, type Question, type QuestionOption } from '@kestrova/core';
import { AuthHelper } from '../../utils/AuthHelper.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';

/** Where the one answer draft of the device is kept. */
export type AnswerDrafts = Pick<AuthHelper, 'draftAnswer' | 'setDraftAnswer'>;

export const kEmptyAnswerText = '記得寫下你的眾點喔！';

export interface AnswerEditorState {
  readonly text: string;
  readonly isAnonymous: boolean;
}

/** The local answer a new one starts from, written by the signed-in user. */
function draftAnswer(question: Question, option: QuestionOption | undefined): Answer {
  const user = getCurrentUser();
  return Answer.prepareForSubmit({
    questionId: question.id,
    question,
    questionOption: option ?? null,
    creatorVotedQuestionOptionScore: option?.currentUserScore ?? null,
    userId: user?.id ?? 0,
    userShowName: user?.showName ?? null,
    userAvatarUrl: user?.getCoverURL ?? null,
    userIsEnterprise: user?.isEnterprise ?? null,
    userTitle: user?.title ? user.title : null,
  });
}

/**
 * The answer editor: a new answer (its text is the device's one answer draft) or a change to an
 * existing one. The draft is written when the preview opens and when the editor is left, so a
 * failed publish loses nothing; after a publish nothing is written.
 */
export class SimpleAnswerEditorViewModel extends BaseViewModel<AnswerEditorState> {
  readonly working: Answer;
  private sent = false;

  constructor(
    readonly question: Question,
    readonly option: QuestionOption | undefined,
    readonly answer: Answer | undefined,
    private readonly drafts: AnswerDrafts = AuthHelper.shared,
  ) {
    const working = answer ?? draftAnswer(question, option);
    super({ text: answer ? answer.content : drafts.draftAnswer, isAnonymous: working.isAnonymous });
    this.working = working;
  }

  get isEditing(): boolean {
    return this.answer !== undefined;
  }

  setText(text: string): void {
    this.setSnapshot((state) => ({ ...state, text }));
  }

  setAnonymous(isAnonymous: boolean): void {
    this.setSnapshot((state) => ({ ...state, isAnonymous }));
  }

  /** The answer to preview, as it will be sent; none (after saying why) for an empty text. */
  preview(): Answer | undefined {
    const { text, isAnonymous } = this.snapshot;
    if (text.length === 0) {
      void UiHelper.displaySnackBar(kEmptyAnswerText);
      return undefined;
    }
    if (!this.isEditing) void this.drafts.setDraftAnswer(text);
    const score = this.question.isScoreVote && this.option ? this.option.currentUserScore : null;
    return this.working.copyWith({ content: text, isAnonymous, creatorVotedQuestionOptionScore: score });
  }

  /** The preview published the answer: leaving now writes no draft. */
  markSent(): void {
    this.sent = true;
  }

  /** Leaving keeps a new answer's text as the draft (an empty one clears it). */
  leave(): void {
    if (this.sent || this.isEditing) return;
    void this.drafts.setDraftAnswer(this.snapshot.text);
  }

  override dispose(): void {
    if (!this.disposed) this.leave();
    super.dispose();
  }
}
