/*
 * Answers the caller's match of the day for a question they voted on, creating one when needed.
 * The request is validated first, then an existing match is repeated unless another is asked for,
 * and only then are the quota and the matching reached. The matching helpers read and extend the
 * sparks in the store, so this GET can change state.
 */
import { withUser } from '../auth.ts';
import { wholeText } from '../body.ts';
import { matchToday, sparkQuota, todaySparksOf } from '../matching.ts';
import { badRequest, questionMissing, refusal } from '../replies.ts';
import type { Route } from '../router.ts';
import { otherUserJson } from '../views/user_json.ts';

const notVoted = refusal(422, '尚未參與今日投票');
const quotaUsed = refusal(422, '今日配對名額已額滿，午夜過後再現！');
const nobodyLeft = refusal(404, '目前配對人數眾多，請稍候');

export const todaySparkRoutes: Route[] = [
  {
    // Today's match through a question the caller voted on. Without "more_spark" the first match
    // of the day is answered again; with it, one more within the day's quota.
    method: 'GET',
    pattern: '/today/spark',
    handler: withUser(({ query, store }, user) => {
      const questionId = wholeText(query.get('question_id'));
      if (questionId === undefined) return badRequest;
      const question = store.findQuestion(questionId);
      if (question === undefined) return questionMissing;
      if (!store.hasVoted(user.id, question.id)) return notVoted;

      const today = todaySparksOf(store, user.id);
      const moreSpark = query.get('more_spark') === 'true';
      const first = today[0] === undefined ? undefined : store.findUser(today[0].friend_id);
      // This precedes the quota check, so a caller whose quota is used up still gets the day's
      // match. If the matched user is no longer in the store, the request goes on as one for a new
      // match.
      if (!moreSpark && first !== undefined)
        return { status: 200, json: otherUserJson(store, first, user.id) };
      // Compares sparks already made today: with a quota of 2, one spark lets another through and
      // two do not.
      if (today.length >= sparkQuota(store, user.id)) return quotaUsed;
      const friend = matchToday(store, user, question);
      return friend === undefined
        ? nobodyLeft
        : { status: 200, json: otherUserJson(store, friend, user.id) };
    }),
  },
];
