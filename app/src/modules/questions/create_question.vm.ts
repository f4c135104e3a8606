import { BaseViewModel, type Matchstick, Question, SharedData } from '@kestrova/core';
import { i18n } from '../../i18n/index.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';

export interface CreateQuestionViewState {
  readonly title: string;
  readonly content: string;
  readonly categoryId: number | null;
  readonly anonymous: boolean;
  readonly optionCreatable: boolean;
  readonly scoreVote: boolean;
  /** Designated-answer mode: some options are marked correct. */
  readonly designated: boolean;
  /** The chosen tags; undefined until some are chosen. */
  readonly matchsticks: readonly Matchstick[] | undefined;
}

/** What the option step gets. */
export interface ComposedQuestion {
  readonly question: Question;
  readonly designated: boolean;
}

export interface CreateQuestionServices {
  readonly shared: Pick<SharedData, 'draftQuestion'>;
  readonly displaySnackBar: (text: string) => void;
}

/** The unfinished question every wizard starts from until one is published. */
export function defaultDraftQuestion(): Question {
  return new Question({ id: 0 });
}

/**
 * The wizard's first step. It starts from the process's draft (title, description, category and
 * anonymity come back; the switches and the tags start afresh) and writes it again on back.
 */
export class CreateQuestionViewModel extends BaseViewModel<CreateQuestionViewState> {
  private readonly services: CreateQuestionServices;
  /** The question being composed; the fields the page does not touch keep the draft's values. */
  private preview: Question;

  constructor(primaryMatchstick?: Matchstick, services: Partial<CreateQuestionServices> = {}) {
    const resolved: CreateQuestionServices = {
      shared: SharedData.shared,
      displaySnackBar: (text) => void UiHelper.displaySnackBar(text),
      ...services,
    };
    const draft = resolved.shared.draftQuestion;
    super({
      title: draft.title ?? '',
      content: draft.content ?? '',
      categoryId: draft.questionCategoryId,
      anonymous: !draft.isPublicCreator,
      optionCreatable: true,
      scoreVote: false,
      designated: false,
      matchsticks: primaryMatchstick === undefined ? undefined : [primaryMatchstick],
    });
    this.services = resolved;
    this.preview = draft;
  }

  setTitle(title: string): void {
    this.update({ title });
  }

  setContent(content: string): void {
    this.update({ content });
  }

  setCategory(categoryId: number): void {
    this.preview = this.preview.copyWith({ questionCategoryId: categoryId });
    this.update({ categoryId });
  }

  setAnonymous(anonymous: boolean): void {
    this.update({ anonymous });
  }

  setOptionCreatable(optionCreatable: boolean): void {
    this.update({ optionCreatable });
  }

  // A score vote has no correct answer: each switch turns the other off.
  setScoreVote(scoreVote: boolean): void {
    this.update({ scoreVote, designated: false });
  }

  setDesignated(designated: boolean): void {
    this.update({ designated, scoreVote: false });
  }

  /** The tag picker's result; undefined (backed out) keeps the choice. */
  pickedMatchsticks(matchsticks: readonly Matchstick[] | undefined): void {
    if (matchsticks !== undefined) this.update({ matchsticks });
  }

  /** The composed question for the option step; undefined (with a message) while it lacks a title or category. */
  nextStep(): ComposedQuestion | undefined {
    const state = this.snapshot;
    if (state.title.length === 0) {
      this.services.displaySnackBar(i18n.t('snackbar.titleShouldNotEmpty'));
      return undefined;
    }
    if (this.preview.questionCategoryId === null) {
      this.services.displaySnackBar(i18n.t('snackbar.warn.chooseQuestionCategory'));
      return undefined;
    }
    this.preview = this.preview.copyWith({
      title: state.title,
      content: state.content,
      isPublicCreator: !state.anonymous,
      isScoreVote: state.scoreVote,
      isOptionCreatable: state.optionCreatable,
      matchstickList: state.matchsticks === undefined ? null : [...state.matchsticks],
    });
    return { question: this.preview, designated: state.designated };
  }

  /** Leaving by back keeps what was typed for the next wizard. */
  back(): void {
    const state = this.snapshot;
    this.services.shared.draftQuestion = this.preview.copyWith({
      title: state.title,
      content: state.content,
      isScoreVote: state.scoreVote,
      isPublicCreator: !state.anonymous,
      isOptionCreatable: state.optionCreatable,
    });
  }

  private update(changes: Partial<CreateQuestionViewState>): void {
    this.setSnapshot((previous) => ({ ...previous, ...changes }));
  }
}
