/*
 * Sends the matchstick edits and the follow switches of the signed-in user, then reads the reply
 * into a Matchstick or a User. Callers get the entity built from the server's reply, and the
 * object they passed in is not modified here. Deletion is the exception: it resolves to nothing
 * once a 200 arrives. Following and stopping share one method each, with a flag choosing between
 * two endpoints.
 */
import { Matchstick } from '../../../entities/matchstick';
import { User } from '../../../entities/user';
import { pathWithQuery } from '../../../helpers/query';
import { acceptedWithoutReading, readOne } from './auth_replies';
import { del, post, put } from './auth_requests';

/** The user's own matchsticks, and following matchsticks and users. */
export interface AuthMatchsticksRepo {
  createMatchstick(matchstick: Matchstick): Promise<Matchstick>;
  updateMatchstickDescription(
    matchstickId: number,
    description: string,
    locale: string,
  ): Promise<Matchstick>;
  updateMatchstickArchivedStatus(
    matchstickId: number,
    archivedStatus: string | null,
  ): Promise<Matchstick>;
  deleteMatchstick(matchstickId: number): Promise<void>;
  doFollowMatchstick(matchstickId: number, follow: boolean): Promise<Matchstick>;
  doFollowUser(followable: string, userId: number, follow: boolean): Promise<User>;
}

export class RemoteAuthMatchsticksRepo implements AuthMatchsticksRepo {
  createMatchstick(matchstick: Matchstick): Promise<Matchstick> {
    return readOne(
      post('/matchsticks', matchstick.toJson()),
      'Failed to createMatchstick',
      Matchstick.fromJson,
    );
  }

  /**
   * The query's scope names the kind of update, while locale and text go in the body: id 2 gives
   * /matchsticks/2?scope=update_description. An empty description is passed on as it is.
   */
  updateMatchstickDescription(
    matchstickId: number,
    description: string,
    locale: string,
  ): Promise<Matchstick> {
    const path = pathWithQuery(`/matchsticks/${matchstickId}`, [['scope', 'update_description']]);
    return readOne(
      put(path, { locale, description }),
      'Failed to updateMatchstick',
      Matchstick.fromJson,
    );
  }

  /**
   * Unlike the description update, this has its own endpoint and carries the id in the body. A
   * null status is sent as null, not omitted.
   */
  updateMatchstickArchivedStatus(
    matchstickId: number,
    archivedStatus: string | null,
  ): Promise<Matchstick> {
    return readOne(
      put('/update_matchstick_archived_status', {
        id: matchstickId,
        archived_status: archivedStatus,
      }),
      'Failed to updateMatchstickArchivedStatus',
      Matchstick.fromJson,
    );
  }

  deleteMatchstick(matchstickId: number): Promise<void> {
    return acceptedWithoutReading(
      del(`/matchsticks/${matchstickId}`),
      'Failed to deleteMatchstick',
    );
  }

  doFollowMatchstick(matchstickId: number, follow: boolean): Promise<Matchstick> {
    // Both directions carry the body; stopping names the matchstick in the query as well.
    const body = { followable: 'Matchstick', followable_id: matchstickId };
    // Only the chosen branch runs, so one request is sent, and both directions share the reader
    // and failure prefix below.
    const reply = follow
      ? post('/followers', body)
      : del(cancelFollowingPath('Matchstick', matchstickId), body);
    return readOne(reply, 'Failed to doFollowMatchstick', Matchstick.fromJson);
  }

  /**
   * The caller supplies the type word, yet the reply is always read as a User, so followable must
   * name something answered with a user.
   */
  doFollowUser(followable: string, userId: number, follow: boolean): Promise<User> {
    // Stopping sends the query alone, without a body.
    const reply = follow
      ? post('/followers', { followable, followable_id: userId })
      : del(cancelFollowingPath(followable, userId));
    return readOne(reply, 'Failed to doFollowUser', User.fromJson);
  }
}

/**
 * Shared by both stop operations; 'User' and 3 give
 * /cancel_following?followable=User&followable_id=3.
 */
function cancelFollowingPath(followable: string, followableId: number): string {
  return pathWithQuery('/cancel_following', [
    ['followable', followable],
    ['followable_id', followableId],
  ]);
}
