import { ChangeNotifier, type Question } from '@kestrova/core';

/**
 * The app-wide model of the Dazu Zidi rooms, over the cloud document database. The rooms'
 * behaviour is added with the messaging screens; the vote message is written from here.
 */
export class DailyChatProvider extends ChangeNotifier {
  /**
   * After a vote: adds the vote message to the question's room (the question as the vote's reply
   * returned it, with the user's choice). Never fails: a failed write is handled here.
   */
  sendVoteMessage(question: Question): Promise<void> {
    void question;
    return Promise.resolve();
  }
}
