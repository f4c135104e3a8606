import { ChangeNotifier, debugPrint, displayText, getCurrentUser, type Question, type User } from '@kestrova/core';
import { platformServices } from '../platform/services.ts';
import {
  type CloudDatabase,
  type CollectionRef,
  type DocumentRef,
  type DocumentSnapshot,
  increment,
  serverTimestamp,
} from '../firebase/firestore/index.ts';
import { DailyChatMessageType } from './daily_chat_message.ts';
import { formatLocalIsoTime } from './local_iso_time.ts';
import { voteSummaryText } from './vote_summary.ts';
import { DAILY_CHAT_MESSAGES, DailyChatRoom } from './daily_chat_room.ts';

export const DAILY_CHATROOM_COLLECTION = 'daily_sparks_chatroom';
export { DAILY_CHAT_MESSAGES };

/**
 * The app-wide model of the Dazu Zidi rooms (one per question) in the cloud document database,
 * and the only code that writes their documents. It holds the room entered last.
 */
export class DailyChatProvider extends ChangeNotifier {
  private heldRoom: DocumentSnapshot | undefined;

  constructor(
    private readonly database: CloudDatabase = platformServices().cloudDatabase,
    private readonly now: () => Date = () => new Date(),
    private readonly currentUser: () => User | undefined = getCurrentUser,
  ) {
    super();
  }

  get collection(): CollectionRef {
    return this.database.collection(DAILY_CHATROOM_COLLECTION);
  }

  /** The room document as last read by `enterRoom`. */
  get room(): DocumentSnapshot | undefined {
    return this.heldRoom;
  }

  private roomOf(question: Question): DocumentRef {
    return this.collection.doc(String(question.id));
  }

  /**
   * Opens the question's room, creating it when missing, and holds it. A silent entry (the vote
   * message's) is not counted as someone in the room. Gives the room bound to this question,
   * which the caller keeps for its reads, writes and leave. Fails with the database's error.
   */
  async enterRoom(question: Question, { silent = false }: { silent?: boolean } = {}): Promise<DailyChatRoom> {
    const ref = this.roomOf(question);
    const deps = { now: this.now, currentUser: this.currentUser };
    const found = await ref.get();
    this.heldRoom = found;
    if (found.exists) {
      if (!silent) {
        ref.update({ live_users_count: increment(1) }).catch((error: unknown) => {
          debugPrint(`enterRoom count error: ${displayText(error)}`);
        });
      }
      this.notifyListeners();
      return new DailyChatRoom(ref, found, !silent, deps);
    }
    // Created only while still missing: another client may have created it since it was read.
    const createdHere = await ref.create({
      id: question.id,
      question: question.toJson(),
      timestamp: serverTimestamp(),
      live_users_count: silent ? 0 : 1,
      status: 'open',
    });
    if (!createdHere && !silent) await ref.update({ live_users_count: increment(1) });
    const created = await ref.get();
    this.heldRoom = created;
    this.notifyListeners();
    return new DailyChatRoom(ref, created, !silent, deps);
  }

  /**
   * After a vote: adds the vote message to the question's room (the question as the vote's reply
   * returned it, with the user's choice). Never fails: a failed write is only logged.
   */
  async sendVoteMessage(question: Question): Promise<void> {
    const option = question.myAnswer;
    if (option === null) return;
    try {
      await this.enterRoom(question, { silent: true });
      // The question's own room, not whatever room is held by now: a room page may have been
      // entered while this entry was on its way.
      const room = this.roomOf(question);
      room
        .update({ user_question_options_count: question.userQuestionOptionsCount, views_count: question.viewsCount })
        .catch((error: unknown) => {
          debugPrint(`sendVoteMessage counts error: ${displayText(error)}`);
        });
      const now = this.now();
      await room.collection(DAILY_CHAT_MESSAGES).add({
        type: DailyChatMessageType.vote,
        content: voteSummaryText(question, option),
        id: now.getTime(),
        created_at: formatLocalIsoTime({ date: now, microsecond: 0 }),
      });
      debugPrint('Vote Added');
    } catch (error) {
      debugPrint(`Failed to add vote: ${displayText(error)}`);
    }
  }
}
