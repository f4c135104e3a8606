import { Session, setCurrentUser } from '@kestrova/core';
import { makeUser, matchstickJson, type WireServer, wireUrl } from '@kestrova/core/testing';
import { http, HttpResponse } from 'msw';
import { registerModelFactory } from '../../common/model_registry.tsx';
import { MatchsticksProvider } from '../../providers/matchsticks.ts';

/** Signs in user 5 with this many opinion votes and a fresh followed list. */
export function signInWithVotes(votes: number): MatchsticksProvider {
  Session.shared.accessToken = 'viewer-token';
  setCurrentUser(makeUser({ id: 5, user_question_options_count: votes }));
  const provider = new MatchsticksProvider();
  registerModelFactory(MatchsticksProvider, () => provider);
  return provider;
}

/** The server follows and unfollows whatever it is asked to. */
export function serveFollowing(wire: WireServer): void {
  wire.server.use(
    http.post(wireUrl('/followers'), () =>
      HttpResponse.json(matchstickJson({ is_following: true })),
    ),
    http.delete(wireUrl('/cancel_following'), () =>
      HttpResponse.json(matchstickJson({ is_following: false })),
    ),
  );
}

/** The follow requests sent, as method and path. */
export async function followRequests(wire: WireServer): Promise<string[]> {
  return (await wire.requests())
    .filter(
      (request) =>
        request.path.startsWith('/followers') || request.path.startsWith('/cancel_following'),
    )
    .map((request) => `${request.method} ${request.path}`);
}
