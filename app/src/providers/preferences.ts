import { ChangeNotifier, debugPrint, displayText, type JsonObject, type JsonValue, type PublicRepo, RepoHelper } from '@kestrova/core';

const DEFAULT_CHATROOM_POLLING_INTERVAL = 10;

type ParametersSource = Pick<PublicRepo, 'fetchSystemParameters'>;

const isInteger = (value: JsonValue | undefined): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/**
 * The system parameters the server sets (limits, switches, default pictures), each with a typed
 * reader that falls back to a fixed default, so every reader works before the first load and
 * when the server leaves a parameter out. Created with the root.
 */
export class PreferencesProvider extends ChangeNotifier {
  private values: JsonObject = {};

  /** Loads at once, or once `loadAfter` settles. */
  constructor(
    private readonly repo: ParametersSource = RepoHelper.public,
    loadAfter?: Promise<void>,
  ) {
    super();
    if (loadAfter) void loadAfter.then(() => this.reloadPreferences());
    else void this.reloadPreferences();
  }

  /** Empty until the first successful load; replaced whole by each one. */
  get parameters(): JsonObject {
    return this.values;
  }

  /** Loads the parameters; a failure keeps the earlier ones and is only logged. */
  async reloadPreferences(): Promise<void> {
    try {
      this.values = await this.repo.fetchSystemParameters();
    } catch (error) {
      debugPrint(`PreferencesProvider reloadPreferences failed: ${displayText(error)}`);
      return;
    }
    this.notifyListeners();
  }

  /** Seconds between two polls of the chat-room list. */
  get chatroomPollingInterval(): number {
    return this.integerOr('chatroom_polling_interval', DEFAULT_CHATROOM_POLLING_INTERVAL);
  }

  get avatarCoverUrls(): readonly string[] {
    return this.textList('avatar_default_cover_urls');
  }

  get votePostCoverUrls(): readonly string[] {
    return this.textList('vote_post_default_cover_urls');
  }

  /** Points a soulmate request costs; none when the server gives no whole number. */
  get sparkRequestCost(): number | undefined {
    const value = this.values.spark_request_cost;
    return isInteger(value) ? value : undefined;
  }

  get totalMaxTokensCount(): number {
    return this.integerOr('total_max_tokens_count', 0);
  }

  get singleResponseMaxTokensCount(): number {
    return this.integerOr('single_response_max_tokens_count', 0);
  }

  get virtualPartnerEnabled(): boolean {
    const value = this.values.virtual_partner_enabled;
    return typeof value === 'boolean' ? value : false;
  }

  // A value of the wrong kind counts as absent rather than breaking the screen that reads it.
  private integerOr(name: string, fallback: number): number {
    const value = this.values[name];
    return isInteger(value) ? value : fallback;
  }

  /** All or nothing: one element that is not a text empties the list. */
  private textList(name: string): readonly string[] {
    const value = this.values[name];
    if (!Array.isArray(value)) return [];
    const list = value as readonly JsonValue[];
    return list.every((item): item is string => typeof item === 'string') ? list : [];
  }
}
