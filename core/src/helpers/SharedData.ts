import { ChangeNotifier } from '../common/base/ChangeNotifier';

/**
 * The process-wide session. Writing a session field notifies nobody: requests read the fields
 * when they start. An absent access token means nobody is signed in.
 */
export class SharedData extends ChangeNotifier {
  private static instance: SharedData | undefined;

  /** The one instance, created on first use and never replaced. */
  static get shared(): SharedData {
    SharedData.instance ??= new SharedData();
    return SharedData.instance;
  }

  accessToken: string | undefined = undefined;

  // ---- Lookup lists (question categories, jobs, matchstick types) and the
  // ---- create-question / create-matchstick wizard drafts belong here.

  deviceToken: string | undefined = undefined;
  languageCode = 'zh-TW';

  private constructor() {
    super();
  }
}
