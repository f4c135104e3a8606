/*
 * Renders a meet card for a viewer. The poll goes through questionJson, and the author's option is
 * then picked from that rendered poll, so it has the same shape and counters as the options inside
 * it.
 */
import type { VotePostRecord } from '../records.ts';
import type { StubStore } from '../store.ts';
import { questionJson } from './question_json.ts';

/** A meet card as the viewer sees it: its poll, the author's option, and the viewer's own marks. */
export function votePostJson(store: StubStore, votePost: VotePostRecord, viewerId?: number) {
  // A card may have no poll, or one the store cannot find; question and question_option are then
  // both null.
  const question =
    votePost.question_id === null ? undefined : store.findQuestion(votePost.question_id);
  const rendered = question === undefined ? null : questionJson(store, question, viewerId);
  const option =
    rendered?.question_options.find((candidate) => candidate.id === votePost.question_option_id) ??
    null;
  const votes = store.votePostVotes.filter((vote) => vote.vote_post_id === votePost.id);
  // like_count is a net figure: two 'good' votes and one of another type give 1, and it falls
  // below zero when the others outnumber the 'good' ones.
  const net = votes.reduce((sum, vote) => sum + (vote.vote_type === 'good' ? 1 : -1), 0);
  return {
    id: votePost.id,
    question: rendered,
    question_option: option,
    user: store.findUser(votePost.user_id) ?? null,
    content: votePost.content,
    cover_url: votePost.cover_url,
    like_count: net,
    created_at: votePost.created_at,
    updated_at: votePost.updated_at,
    is_liked: votes.some((vote) => vote.user_id === viewerId && vote.vote_type === 'good'),
    is_creator: votePost.user_id === viewerId,
    archived_status: votePost.archived_status,
    was_chatted: viewerId !== undefined && votePost.messaged_by.includes(viewerId),
  };
}
