import { http, HttpResponse } from 'msw';
import { expect, it } from 'vitest';
import { ApiFailure, displayText } from '../protocols/errors';
import { useRepositorySession } from './repository_session';
import { useWireServer, wireUrl, type WireServer } from './wire_server';

/** The token the signed-in session holds in these tests; requests carry it as it stands. */
export const SIGNED_IN_TOKEN = 'tok-auth-1';

/** One operation of the signed-in user, the one request it must send and what it gives back. */
export interface SignedInWireCase<Repo> {
  readonly name: string;
  readonly call: (repo: Repo) => Promise<unknown>;
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path with its query, as encoded on the wire. */
  readonly path: string;
  /** The JSON body, keys in the order they must be sent; absent for a GET. */
  readonly body?: unknown;
  /** What the server answers (status 200 unless given). */
  readonly reply?: unknown;
  readonly status?: number;
  /** What the operation gives for that reply. */
  readonly result: unknown;
}

/** Matches any instance of the class, typed for a table of cases. */
export const anyOf = (type: abstract new (...args: never[]) => unknown): unknown =>
  expect.any(type);

export interface SignedInRepoTest<Repo> {
  readonly wire: WireServer;
  readonly repo: Repo;
  /** One test per case: its result, and its request with the v1 header set and the held token. */
  readonly itSendsEach: (cases: readonly SignedInWireCase<Repo>[]) => void;
}

/**
 * A test file's set-up for `repo`: a wire server for the whole file and, before each test, a
 * session holding `SIGNED_IN_TOKEN`.
 */
export function useSignedInRepo<Repo>(repo: Repo): SignedInRepoTest<Repo> {
  const wire = useWireServer();
  useRepositorySession({ accessToken: SIGNED_IN_TOKEN });
  return { wire, repo, itSendsEach: (cases) => itSendsEach(wire, repo, cases) };
}

function itSendsEach<Repo>(
  wire: WireServer,
  repo: Repo,
  cases: readonly SignedInWireCase<Repo>[],
): void {
  it.each(cases)('$name', async ({ call, method, path, body, reply, status, result }) => {
    wire.server.use(
      http.all(wireUrl('/*'), () => HttpResponse.json(reply ?? {}, { status: status ?? 200 })),
    );

    await expect(call(repo)).resolves.toEqual(result);

    const requests = await wire.requests();
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect({ method: request?.method, path: request?.path }).toEqual({ method, path });
    // Key order matters to the server, so the text itself is compared.
    expect(request?.body).toBe(body === undefined ? '' : JSON.stringify(body));
    expect(request?.headers).toMatchObject({
      'content-type': body === undefined ? 'application/json' : 'application/json; charset=utf-8',
      accept: 'application/api.kestrova.v1+json',
      authorization: SIGNED_IN_TOKEN,
      'accept-language': 'zh-TW',
    });
  });
}

/** Every request answers with this status and raw body text, labelled as JSON. */
export function answerText(wire: WireServer, status: number, body: string): void {
  wire.server.use(
    http.all(
      wireUrl('/*'),
      () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } }),
    ),
  );
}

/** The failure's display text; fails the test when the operation succeeds or fails otherwise. */
export async function apiFailureText(pending: Promise<unknown>): Promise<string> {
  try {
    await pending;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiFailure);
    return displayText(error);
  }
  throw new Error('expected a failure');
}
