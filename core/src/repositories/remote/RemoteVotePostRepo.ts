/*
 * Turns calls about vote posts into HTTP requests and hands each pending response to a
 * failure-style helper. That helper either reads the entity with the given fromJson or fails with
 * the text given beside it. Nothing is kept between calls, so they may overlap.
 */
import { Invitation } from '../../entities/invitation';
import { VotePost } from '../../entities/vote_post';
import { HttpHelper } from '../../helpers/HttpHelper';
import { HttpHeaderVersion } from '../../helpers/http_header';
import { optionalPair, pathWithQuery } from '../../helpers/query';
import { exceptionStyleDone, exceptionStyleRead } from '../../protocols/exception_style_read';
import { exceptionStyleList } from '../../protocols/failure_styles';

const v1 = HttpHeaderVersion.v1;
/**
 * Shared by the list and the single read, so a change here alters the failure text of both.
 */
const LOAD_FAILED = 'Failed to load Vote Post List';

/** Meet cards, always with the signed-in header set. Stateless; one instance lives in RepoHelper. */
export class RemoteVotePostRepo {
  fetchVotePostList(
    pageSize: number,
    options: { page?: number | null; userId?: number | null } = {},
  ): Promise<VotePost[]> {
    // An optional pair without a value is left out of the query. With page 2, userId 7 and
    // pageSize 10 the path is /vote_posts?user_id=7&page=2&page_size=10.
    const path = pathWithQuery('/vote_posts', [
      optionalPair('user_id', options.userId),
      optionalPair('page', options.page),
      ['page_size', pageSize],
    ]);
    return exceptionStyleList(HttpHelper.doGet(path, v1), LOAD_FAILED, VotePost.fromJson);
  }

  /** A missing card fails with the list's text, as the server's users know it. */
  fetchVotePost(id: number): Promise<VotePost> {
    return exceptionStyleRead(
      HttpHelper.doGet(`/vote_posts/${id}`, v1),
      LOAD_FAILED,
      VotePost.fromJson,
    );
  }

  createVotePost(votePost: VotePost, answerId: number | null): Promise<VotePost> {
    // answer_id comes after the spread, so it wins over an entry of that name from toJson. A null
    // stays in the JSON as null.
    const body = { ...votePost.toJson(), answer_id: answerId };
    return exceptionStyleRead(
      HttpHelper.doPost('/vote_posts', v1, body),
      'Failed to create Vote Post',
      VotePost.fromJson,
    );
  }

  updateVotePost(id: number, votePost: VotePost): Promise<VotePost> {
    return exceptionStyleRead(
      HttpHelper.doPut(`/vote_posts/${id}`, v1, votePost.toJson()),
      'Failed to update Vote Post',
      VotePost.fromJson,
    );
  }

  /** Delivers the message to the card's author as a chat invitation, which is the reply. */
  sendMessage(id: number, message: string): Promise<Invitation> {
    // The text is a function because it needs the status and body, known only once the response
    // has arrived.
    return exceptionStyleRead(
      HttpHelper.doPut(`/vote_posts/${id}`, v1, { message, scope: 'send_message' }),
      (response) => `Failed to send message (${response.statusCode})\n${response.body}`,
      Invitation.fromJson,
    );
  }

  deleteVotePost(id: number): Promise<void> {
    // Uses the variant that returns no entity, so a successful reply need not be JSON.
    return exceptionStyleDone(
      HttpHelper.doDelete(`/vote_posts/${id}`, v1, {}),
      'Failed to delete Vote Post',
    );
  }
}
