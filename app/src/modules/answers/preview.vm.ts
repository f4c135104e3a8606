/*
 * Publishes the answer held by the preview page and exposes whether a send is under way. A send
 * checks the text, picks create or update, then announces the question's change on the event bus;
 * the returned boolean tells the page whether it may close.
 */
import { type Answer, type AuthRepo, BaseViewModel, displayText, RepoHelper } from '@kestrova/core';
import { MyEventBus } from '../../common/my_event_bus.ts';
import { QuestionShouldRefreshEvent } from '../../common/question_events.ts';
import { i18n } from '../../i18n/index.ts';
import { AuthHelper } from '../../utils/AuthHelper.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';
import type { AnswerDrafts } from './simple_answer_editor.vm.ts';

/**
 * Sends a previewed answer: a new one (id 0) is created, an existing one changed. One send at a
 * time: taps while one is on its way send nothing. Resolves whether the server took it.
 */
export class PreviewViewModel extends BaseViewModel<{ readonly sending: boolean }> {
  constructor(
    readonly answer: Answer,
    private readonly drafts: AnswerDrafts = AuthHelper.shared,
    private readonly repo: Pick<AuthRepo, 'createAnswer' | 'updateAnswer'> = RepoHelper.auth,
  ) {
    super({ sending: false });
  }

  async send(): Promise<boolean> {
    // Works because `sending` is set below before the first await, so a second tap already finds
    // it true.
    if (this.snapshot.sending) return false;
    const answer = this.answer;
    // Counts characters without trimming: a text of two spaces has length 2 and is sent.
    if (answer.content.length === 0) {
      void UiHelper.displaySnackBar(i18n.t('snackbar.answerContentRequired'));
      return false;
    }
    const creating = !(answer.id > 0);
    this.setSnapshot({ sending: true });
    try {
      if (creating) {
        await this.repo.createAnswer(answer.questionId, answer.content, answer.isAnonymous, answer.questionOption?.id ?? null);
        // Only creating empties the draft. An update leaves it alone, since it holds the text of a
        // new answer.
        await this.drafts.setDraftAnswer('');
      } else {
        await this.repo.updateAnswer(answer.id, answer.content, answer.isAnonymous);
      }
    } catch (error) {
      // Lets the page swap its spinner back for the send button, so the user can try again.
      this.setSnapshot({ sending: false });
      void UiHelper.displaySnackBar(displayText(error));
      return false;
    }
    MyEventBus.instance.eventBus.fire(new QuestionShouldRefreshEvent(answer.questionId));
    this.setSnapshot({ sending: false });
    return true;
  }
}
