import type { KeyValueStore } from '@kestrova/core';
import { AuthHelperKey } from './service_keys.ts';
import { instance } from './service_locator.ts';
import type { SecureStore } from '../platform/secure_store/index.ts';

export const kAccessToken = 'kAccessToken';
export const kDraftAnswer = 'kDraftAnswer';
export const kDraftComment = 'kDraftComment';

/**
 * The saved access token (in the secure store only) and the one unfinished answer and comment
 * of the device (in the plain preference store).
 */
export class AuthHelper {
  constructor(
    private readonly preferences: KeyValueStore,
    private readonly secureStore: SecureStore,
  ) {}

  /** The instance start-up registered. */
  static get shared(): AuthHelper {
    return instance.get(AuthHelperKey);
  }

  /** The access token saved by the last sign-in, or none. */
  getSavedAccessToken(): Promise<string | undefined> {
    return this.secureStore.read(kAccessToken);
  }

  get draftAnswer(): string {
    return this.preferences.getString(kDraftAnswer) ?? '';
  }

  /** Resolves whether the draft was stored. */
  setDraftAnswer(text: string): Promise<boolean> {
    return stored(this.preferences.setString(kDraftAnswer, text));
  }

  get draftComment(): string {
    return this.preferences.getString(kDraftComment) ?? '';
  }

  /** Resolves whether the draft was stored. */
  setDraftComment(text: string): Promise<boolean> {
    return stored(this.preferences.setString(kDraftComment, text));
  }
}

const stored = (write: Promise<void>): Promise<boolean> =>
  write.then(
    () => true,
    () => false,
  );
