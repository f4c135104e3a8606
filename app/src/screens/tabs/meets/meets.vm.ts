import {
  type AuthRepo,
  BaseViewModel,
  displayText,
  type Invitation,
  RepoHelper,
  type VotePost,
} from '@kestrova/core';

export const kMeetsPageSize = 30;

export interface MeetsViewState {
  /** The cards dealt; undefined while a batch loads. */
  readonly batch: readonly VotePost[] | undefined;
  /** Where the stack starts within the batch: a rebuilt stack keeps its top card. */
  readonly firstShown: number;
  readonly topCard: VotePost | undefined;
  readonly sending: boolean;
}

export interface MeetsViewModelServices {
  readonly votePostRepo: Pick<typeof RepoHelper.votePost, 'fetchVotePostList' | 'sendMessage'>;
  readonly authRepo: Pick<AuthRepo, 'voteSomething'>;
}

/** The meets stack: one batch of others' cards at a time, their likes, and messages to authors. */
export class MeetsViewModel extends BaseViewModel<MeetsViewState> {
  private loading = false;
  private topPosition = -1;
  private readonly services: MeetsViewModelServices;

  constructor(services: Partial<MeetsViewModelServices> = {}) {
    super({ batch: undefined, firstShown: 0, topCard: undefined, sending: false });
    this.services = { votePostRepo: RepoHelper.votePost, authRepo: RepoHelper.auth, ...services };
  }

  override init(): void {
    void this.loadVotePostList();
  }

  /** Asks for a new batch unless one is on its way; a failure leaves the loader. */
  async loadVotePostList(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const batch = await this.services.votePostRepo.fetchVotePostList(kMeetsPageSize);
      this.topPosition = -1;
      this.setSnapshot((state) => ({ ...state, batch, firstShown: 0, topCard: batch[0] }));
    } catch {
      // Not shown: the loader stays until the page opens again.
    } finally {
      this.loading = false;
    }
  }

  /** The stack shows item `index` of what it was given on top. */
  topChanged(index: number): void {
    const { batch, firstShown } = this.snapshot;
    this.topPosition = firstShown + index;
    this.setSnapshot((state) => ({ ...state, topCard: batch?.[this.topPosition] }));
  }

  /** The last card went: show the loader and deal a new batch. */
  finished(): void {
    this.topPosition = -1;
    this.setSnapshot((state) => ({
      ...state,
      batch: undefined,
      firstShown: 0,
      topCard: undefined,
    }));
    void this.loadVotePostList();
  }

  /** Where a rebuilt stack starts: the card now on top. */
  rebuildFromTop(): void {
    if (this.topPosition < 0) return;
    this.setSnapshot((state) => ({ ...state, firstShown: this.topPosition }));
  }

  // Likes are not awaited and their failures not shown: the stack has moved on already.
  doLike(id: number): void {
    this.services.authRepo.voteSomething('VotePost', id, true, true).catch(() => undefined);
  }

  doDislike(id: number): void {
    this.services.authRepo.voteSomething('VotePost', id, false, true).catch(() => undefined);
  }

  /**
   * Sends `text` as it is to the author of the top card; spaces only send nothing. Resolves to
   * the invitation, or to the failure's text.
   */
  async sendMessage(
    text: string,
  ): Promise<{ invitation: Invitation } | { failure: string } | undefined> {
    const card = this.snapshot.topCard;
    if (!card || this.snapshot.sending || text.replaceAll(' ', '') === '') return undefined;
    this.setSnapshot((state) => ({ ...state, sending: true }));
    try {
      const invitation = await this.services.votePostRepo.sendMessage(card.id, text);
      return { invitation };
    } catch (error) {
      return { failure: displayText(error) };
    } finally {
      this.setSnapshot((state) => ({ ...state, sending: false }));
    }
  }
}
