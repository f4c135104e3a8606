import { ChangeNotifier } from '../common/base/ChangeNotifier';
import type { Job } from '../entities/job';
import { Matchstick } from '../entities/matchstick';
import type { MatchstickType } from '../entities/matchstick_type';
import { Question } from '../entities/question';
import type { QuestionCategory } from '../entities/question_category';
import type { PublicRepo } from '../repositories/PublicRepo';

/**
 * The process-wide request settings (push device token, language), the public lookup lists and
 * the unfinished wizard input. Writing a field notifies nobody: requests read it when they start,
 * and only loading the lookup lists tells the listeners. Sign-in state lives in `Session`.
 */
export class SharedData extends ChangeNotifier {
  private static instance: SharedData | undefined;

  /** The one instance, created on first use and never replaced. */
  static get shared(): SharedData {
    SharedData.instance ??= new SharedData();
    return SharedData.instance;
  }

  // Lookup lists: replaced whole by `syncPublicData`, never edited in place.
  questionCategories: readonly QuestionCategory[] = [];
  jobs: readonly Job[] = [];
  matchstickTypes: readonly MatchstickType[] = [];

  /** The push device token; the access token lives in `Session`. */
  deviceToken: string | undefined = undefined;

  // Wizard drafts: they outlive the pages that edit them (and sign-out), not the process.
  draftQuestion: Question = new Question({ id: 0 });
  draftMatchstick: Matchstick = new Matchstick(0);
  draftOptionTitles: readonly string[] = ['', ''];

  languageCode = 'zh-TW';

  private constructor() {
    super();
  }

  /**
   * Loads the three lookup lists one after the other and then notifies once. A failed read fails
   * the whole call with its error: lists loaded before it stay, the rest keep their old contents
   * and nobody is notified.
   */
  async syncPublicData(repo: PublicRepo): Promise<void> {
    this.questionCategories = Object.freeze(await repo.fetchQuestionCategoryList());
    this.jobs = Object.freeze(await repo.fetchJobList());
    this.matchstickTypes = Object.freeze(await repo.fetchMatchstickTypeList());
    this.notifyListeners();
  }
}
