/*
 * Keeps each user's list of hidden items in store.hiddens and lets them list, add and remove
 * entries. Adding checks the body first, then that the item exists, then whether the hide is
 * already there, and only then stores a record. Each handler filters by the signed-in user's id,
 * and each successful reply is built by hiddenJson.
 */
import { apiTime } from '../api_time.ts';
import { withUser } from '../auth.ts';
import { textField, wholeField, wholeText } from '../body.ts';
import { refusal } from '../replies.ts';
import type { Route } from '../router.ts';
import { StubStore } from '../store.ts';
import { hiddenJson } from '../views/hidden_json.ts';

/**
 * Also given for a hide that belongs to someone else, so the reply does not tell the two cases
 * apart.
 */
const hiddenMissing = refusal(404, '找不到此隱藏項目');
const itemMissing = refusal(404, '找不到此項目');
const incomplete = refusal(422, '隱藏項目不完整');
const notYourself = refusal(422, '不能隱藏自己');

/** Kinds whose records the stub holds, so a hide of an unknown one is refused. */
const knownKinds = new Map<string, (store: StubStore, id: number) => unknown>([
  ['User', (store, id) => store.findUser(id)],
  ['Question', (store, id) => store.findQuestion(id)],
  ['Matchstick', (store, id) => store.findMatchstick(id)],
  ['SparkRequest', (store, id) => store.sparkRequests.find((request) => request.id === id)],
  ['Answer', (store, id) => store.findAnswer(id)],
  ['Comment', (store, id) => store.findComment(id)],
  ['VotePost', (store, id) => store.findVotePost(id)],
]);

// Each user sees and changes only their own hides. The body's "user_id" is not trusted: the hide
// belongs to the signed-in user whatever id it names.
export const hiddenRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/hiddens',
    handler: withUser(({ store }, user) => ({
      status: 200,
      json: store.hiddens.filter((h) => h.user_id === user.id).map((h) => hiddenJson(store, h)),
    })),
  },
  {
    // Hiding an item twice answers the first hide.
    method: 'POST',
    pattern: '/hiddens',
    handler: withUser(({ body, store }, user) => {
      const hiddenable = textField(body, 'hiddenable');
      const hiddenableId = wholeField(body, 'hiddenable_id');
      if (hiddenable === undefined || hiddenable === '' || hiddenableId === undefined)
        return incomplete;
      if (hiddenable === 'User' && hiddenableId === user.id) return notYourself;
      const find = knownKinds.get(hiddenable);
      // A kind outside the map, such as "Article", skips this check and is stored with whatever id
      // it names.
      if (find !== undefined && find(store, hiddenableId) === undefined) return itemMissing;
      // User, kind and id must all match: two users may hide the same item, and question 4 is a
      // different item from user 4.
      const known = store.hiddens.find(
        (h) =>
          h.user_id === user.id && h.hiddenable === hiddenable && h.hiddenable_id === hiddenableId,
      );
      if (known !== undefined) return { status: 200, json: hiddenJson(store, known) };
      // Read once, so both timestamps of a new record are equal.
      const now = apiTime();
      const hidden = {
        id: StubStore.nextId(store.hiddens),
        user_id: user.id,
        hiddenable,
        hiddenable_id: hiddenableId,
        created_at: now,
        updated_at: now,
      };
      store.hiddens.push(hidden);
      return { status: 200, json: hiddenJson(store, hidden) };
    }),
  },
  {
    // Un-hiding answers the removed record.
    method: 'DELETE',
    pattern: '/hiddens/:id',
    handler: withUser(({ params, store }, user) => {
      const id = wholeText(params.id);
      // Id and owner are matched together. An id that is not a whole number matches no record and
      // ends in the 404 below.
      const index = store.hiddens.findIndex((h) => h.id === id && h.user_id === user.id);
      if (index === -1) return hiddenMissing;
      // Removes the entry from the shared array in place; the removed record is then used for the
      // reply.
      const [removed] = store.hiddens.splice(index, 1);
      // The index is valid here, so the undefined branch only satisfies the type of the
      // destructured element.
      return removed === undefined
        ? hiddenMissing
        : { status: 200, json: hiddenJson(store, removed) };
    }),
  },
];
