/*
 * Holds the editable state of a question and writes it back on request. The constructor fills the
 * state from the question and remembers its tag ids, the setters replace parts of the state, and
 * submit builds the question to send from it. The question goes out first, then the tags if they
 * differ from the remembered ids, then the event with the reply. A rejected request ends as a
 * message and a false answer rather than a thrown error.
 */
import {
  type AuthRepo,
  BaseViewModel,
  displayText,
  type Matchstick,
  type Question,
  RepoHelper,
} from '@kestrova/core';
import { MyEventBus } from '../../common/my_event_bus.ts';
import { QuestionUpdatedEvent } from '../../common/question_events.ts';
import { i18n } from '../../i18n/index.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';

export interface EditQuestionViewState {
  readonly title: string;
  readonly content: string;
  readonly anonymous: boolean;
  readonly optionCreatable: boolean;
  readonly categoryId: number | null;
  /**
   * Undefined when the question came without a tag list; sortedIds treats that like an empty list.
   */
  readonly matchsticks: readonly Matchstick[] | undefined;
}

export interface EditQuestionServices {
  readonly repo: Pick<AuthRepo, 'updateQuestion' | 'updateQuestionMatchsticks'>;
  readonly displaySnackBar: (text: string) => void;
  readonly announce: (question: Question) => void;
}

/**
 * Since map makes a new array, the in-place sort leaves the order in the state alone. Without the
 * comparator ids would sort as text, putting 10 before 9.
 */
const sortedIds = (matchsticks: readonly Matchstick[] | null | undefined): number[] =>
  (matchsticks ?? []).map((matchstick) => matchstick.id).sort((a, b) => a - b);

/**
 * Expects both lists sorted. The length test is needed because every alone would accept [1]
 * against [1, 2].
 */
const sameIds = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/** The question editor: its words, tags, anonymity and the open-options switch; kind and category stay. */
export class EditQuestionViewModel extends BaseViewModel<EditQuestionViewState> {
  private readonly services: EditQuestionServices;
  private question: Question;
  private readonly loadedMatchstickIds: readonly number[];

  constructor(question: Question, services: Partial<EditQuestionServices> = {}) {
    super({
      title: question.title ?? '',
      content: question.content ?? '',
      anonymous: !question.isPublicCreator,
      optionCreatable: question.isOptionCreatable,
      categoryId: question.questionCategoryId,
      matchsticks: question.matchstickList ?? undefined,
    });
    this.question = question;
    this.loadedMatchstickIds = sortedIds(question.matchstickList);
    this.services = {
      repo: RepoHelper.auth,
      displaySnackBar: (text) => void UiHelper.displaySnackBar(text),
      announce: (updated) => MyEventBus.instance.eventBus.fire(new QuestionUpdatedEvent(updated)),
      ...services,
    };
  }

  setTitle(title: string): void {
    this.update({ title });
  }

  setContent(content: string): void {
    this.update({ content });
  }

  setAnonymous(anonymous: boolean): void {
    this.update({ anonymous });
  }

  setOptionCreatable(optionCreatable: boolean): void {
    this.update({ optionCreatable });
  }

  pickedMatchsticks(matchsticks: readonly Matchstick[] | undefined): void {
    // Undefined keeps the present tags, while an empty array is a real choice of no tags.
    if (matchsticks !== undefined) this.update({ matchsticks });
  }

  /** Saves the question, then its tags when they changed; answers whether the editor may close. */
  async submit(): Promise<boolean> {
    const state = this.snapshot;
    if (state.title.length === 0) {
      this.services.displaySnackBar(i18n.t('snackbar.titleShouldNotEmpty'));
      return false;
    }
    // Fields not named here, such as the category, keep the values of the loaded question. The
    // anonymous switch is the reverse of isPublicCreator, as in the constructor.
    this.question = this.question.copyWith({
      title: state.title,
      content: state.content,
      isPublicCreator: !state.anonymous,
      isOptionCreatable: state.optionCreatable,
    });
    try {
      // Awaited before the tags are looked at, so a rejected question update also skips the tag
      // request.
      const updated = await this.services.repo.updateQuestion(this.question);
      const chosen = sortedIds(state.matchsticks);
      // Loaded tags 2, 1 and chosen tags 1, 2 both sort to [1, 2], so nothing is sent. Choosing
      // just 2 sends [2], the whole new list rather than the difference.
      if (!sameIds(chosen, this.loadedMatchstickIds)) {
        await this.services.repo.updateQuestionMatchsticks(this.question.id, chosen);
      }
      this.services.announce(updated);
      return true;
    } catch (error) {
      this.services.displaySnackBar(displayText(error));
      return false;
    }
  }

  private update(changes: Partial<EditQuestionViewState>): void {
    this.setSnapshot((previous) => ({ ...previous, ...changes }));
  }
}
