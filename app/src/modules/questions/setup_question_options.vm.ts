import {
  type AuthRepo,
  BaseViewModel,
  displayText,
  getCurrentUser,
  type Question,
  RepoHelper,
  SharedData,
} from '@kestrova/core';
import { i18n } from '../../i18n/index.ts';
import { UiHelper } from '../../utils/UiHelper.tsx';
import { ConfirmSheet } from '../../components/bottom_sheets/confirm_sheet.tsx';
import { defaultDraftQuestion } from './create_question.vm.ts';
import { kApplyTemplateConfirmText, type QuestionTemplate } from './question_templates.ts';
import { type UnfinishedPublish, unfinishedPublish } from './unfinished_publish.ts';

export interface OptionRow {
  /** Stable while the row lives, for the list's keys. */
  readonly key: number;
  readonly text: string;
  readonly correct: boolean;
}

export interface SetupQuestionOptionsViewState {
  readonly rows: readonly OptionRow[];
  readonly publishing: boolean;
}

export interface SetupQuestionOptionsServices {
  readonly repo: Pick<
    AuthRepo,
    'createQuestion' | 'updateQuestion' | 'createQuestionOptions' | 'createQuestionMatchstick'
  >;
  /** What an earlier publish of this draft already made. */
  readonly unfinished: UnfinishedPublish;
  readonly shared: Pick<SharedData, 'draftQuestion' | 'draftOptionTitles'>;
  readonly displaySnackBar: (text: string) => void;
  /** Asks with `content`; true once confirmed. */
  readonly confirm: (content: string) => Promise<boolean>;
  /** Whether the question goes out as the team's own (admin mode on, for an administrator). */
  readonly asAdmin: () => boolean;
  /** Leaves the wizard for the main window. */
  readonly finish: () => void;
  readonly currentUserId: () => number | undefined;
}

const isBlank = (text: string): boolean => text.trim() === '';

/**
 * The wizard's option step: the rows, the templates and publishing. Publishing creates the
 * question, then its options, then attaches its tags; a step that failed is retried on the
 * next publish (also from a reopened option step) without repeating the steps that succeeded,
 * so one draft makes one question.
 */
export class SetupQuestionOptionsViewModel extends BaseViewModel<SetupQuestionOptionsViewState> {
  private readonly services: SetupQuestionOptionsServices;
  private nextKey = 0;

  constructor(
    private readonly question: Question,
    readonly designated: boolean,
    services: Partial<SetupQuestionOptionsServices> = {},
  ) {
    super({ rows: [], publishing: false });
    this.services = {
      repo: RepoHelper.auth,
      unfinished: unfinishedPublish,
      shared: SharedData.shared,
      displaySnackBar: (text) => void UiHelper.displaySnackBar(text),
      confirm: (content) => ConfirmSheet.display(content),
      asAdmin: () => false,
      finish: () => undefined,
      currentUserId: () => getCurrentUser()?.id,
      ...services,
    };
    this.setSnapshot({
      rows: this.rowsOf(this.services.shared.draftOptionTitles),
      publishing: false,
    });
  }

  setText(key: number, text: string): void {
    this.setRows(this.snapshot.rows.map((row) => (row.key === key ? { ...row, text } : row)));
  }

  /** Flips the row's correct mark; only in designated-answer mode. */
  toggleCorrect(key: number): void {
    if (!this.designated) return;
    this.setRows(
      this.snapshot.rows.map((row) => (row.key === key ? { ...row, correct: !row.correct } : row)),
    );
  }

  insertRow(): void {
    this.setRows([...this.snapshot.rows, ...this.rowsOf([''])]);
  }

  /** A question keeps at least two rows. */
  removeRow(key: number): void {
    if (this.snapshot.rows.length < 3) {
      this.services.displaySnackBar(i18n.t('snackbar.optionsShouldNotBeLessTwo'));
      return;
    }
    this.setRows(this.snapshot.rows.filter((row) => row.key !== key));
  }

  /** Replaces every row by the template's, once confirmed. */
  async applyTemplate(template: QuestionTemplate): Promise<void> {
    if (!(await this.services.confirm(kApplyTemplateConfirmText))) return;
    this.setRows(this.rowsOf(template.options));
  }

  /** Asks, then publishes; ignored while a publish runs. */
  async publish(): Promise<void> {
    if (this.snapshot.publishing) return;
    // Blank texts count as empty: they are never sent (a choice question leaves them out).
    const anyEmpty = this.snapshot.rows.some((row) => isBlank(row.text));
    if (anyEmpty && this.question.isScoreVote) {
      this.services.displaySnackBar(i18n.t('snackbar.optionShouldNotEmpty'));
      return;
    }
    const content = i18n.t(anyEmpty ? 'confirm.noQuestionOption' : 'confirm.setOptions.content');
    if (!(await this.services.confirm(content))) return;
    await this.submit();
  }

  /** Leaving by back keeps the texts (not the marks) for the next time. */
  back(): void {
    this.services.shared.draftOptionTitles = this.snapshot.rows.map((row) => row.text);
  }

  private async submit(): Promise<void> {
    if (this.snapshot.publishing) return;
    this.setPublishing(true);
    const { repo, unfinished } = this.services;
    const rows = this.snapshot.rows;
    try {
      const questionId = await this.questionOnServer();
      if (!unfinished.optionsCreated && rows.some((row) => !isBlank(row.text))) {
        await repo.createQuestionOptions(
          questionId,
          rows.map((row) => row.text),
          rows.map((row) => this.designated && row.correct),
        );
      }
      unfinished.optionsCreated = true;
      for (const matchstick of this.question.matchstickList ?? []) {
        if (unfinished.attachedMatchsticks.has(matchstick.id)) continue;
        await repo.createQuestionMatchstick(questionId, matchstick.id);
        unfinished.attachedMatchsticks.add(matchstick.id);
      }
    } catch (error) {
      this.setPublishing(false);
      this.services.displaySnackBar(displayText(error));
      return;
    }
    unfinished.clear();
    this.services.shared.draftQuestion = defaultDraftQuestion();
    this.services.shared.draftOptionTitles = ['', ''];
    this.setPublishing(false);
    this.services.finish();
  }

  /**
   * The id of this draft's question: created by the first publish, and on a later one brought up
   * to date when the first step was changed in between.
   */
  private async questionOnServer(): Promise<number> {
    const { repo, unfinished } = this.services;
    const userId = this.services.currentUserId();
    unfinished.keepFor(userId);
    const sameAsSent = (sent: Question): boolean =>
      JSON.stringify(sent.toJson()) === JSON.stringify(this.question.toJson());
    if (unfinished.questionId === undefined) {
      const created = await repo.createQuestion(this.question, {
        isAdmin: this.services.asAdmin(),
      });
      unfinished.questionId = created.id;
      unfinished.sent = this.question;
      unfinished.userId = userId;
      return created.id;
    }
    const questionId = unfinished.questionId;
    if (unfinished.sent === undefined || !sameAsSent(unfinished.sent)) {
      await repo.updateQuestion(this.question.copyWith({ id: questionId }));
      unfinished.sent = this.question;
    }
    return questionId;
  }

  private rowsOf(texts: readonly string[]): OptionRow[] {
    return texts.map((text) => ({ key: this.nextKey++, text, correct: false }));
  }

  private setRows(rows: readonly OptionRow[]): void {
    this.setSnapshot((previous) => ({ ...previous, rows }));
  }

  private setPublishing(publishing: boolean): void {
    this.setSnapshot((previous) => ({ ...previous, publishing }));
  }
}
