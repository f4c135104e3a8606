import type { MatchstickRecord } from '../records.ts';
import type { StubStore } from '../store.ts';
import { commentsCount } from './comment_json.ts';

/**
 * A matchstick as the server sends it, with its type object, how many polls and comments it holds
 * and whether the viewer follows it.
 */
export function matchstickJson(store: StubStore, matchstick: MatchstickRecord, viewerId?: number) {
  const type = store.matchstickTypes.find(
    (candidate) => candidate.id === matchstick.matchstick_type_id,
  );
  return {
    ...matchstick,
    questions_count: store.questionIdsOf(matchstick.id).length,
    comments_count: commentsCount(store, 'Matchstick', matchstick.id),
    is_following:
      viewerId === undefined ? false : store.isFollowingMatchstick(viewerId, matchstick.id),
    matchstick_type: type ?? { id: matchstick.matchstick_type_id, name: null },
  };
}
