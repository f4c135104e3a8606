/*
 * Drives the rows of `repositoryOperations` through time-outs, broken replies and refusals, and
 * compares the text shown with the one expected. The first suite proves the table complete, since
 * the later ones cover only what it lists. The stall tests fill `stalls` and `stalledTexts`, and
 * the fault tests fill `collected`; the summary tests read these afterwards. The order of the
 * suites therefore matters, and a summary test run by itself finds nothing collected.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { LONG_TIMEOUT_MS } from '../../helpers/HttpHelper';
import {
  displayText,
  isTransportFailure,
  requestTimeoutText,
  serverErrorText,
  transportFailureText,
  unreadableReplyText,
} from '../../protocols/errors';
import { failureText, useRepositorySession, useWireServer, wireUrl } from '../../testing';
import {
  publicMethodNames,
  repositoryInstances,
  repositoryOperations,
  type RepositoryOperation,
} from '../../testing/repository_operations';

// Every operation of every remote repository against a server that stalls or answers badly: each
// one ends, and what it shows is either its own worded failure or a zh-TW sentence, never the
// internals of reading a reply.

const wire = useWireServer();
useRepositorySession({ accessToken: 'tok-faults' });

const label = (op: RepositoryOperation): string => `${op.repository}.${op.name}`;

/** Helpers on a repository's prototype that are not operations of their own. */
const privateHelpers = ['RemoteMessagingRepo.changeInvitationStatus', 'RemoteNewsRepo.changeArticle'];

describe('the table of repository operations', () => {
  // A new public method on a repository fails here until it has a row in the table or an entry in
  // `privateHelpers`.
  it('holds every public method of every remote repository, once', () => {
    const methods = Object.entries(repositoryInstances)
      .flatMap(([repository, instance]) => publicMethodNames(instance).map((name) => `${repository}.${name}`))
      .filter((name) => !privateHelpers.includes(name));
    const rows = repositoryOperations.map(label);
    // Duplicates are checked first because the later maps and lookups go by label, where two equal
    // rows would merge into one.
    expect(new Set(rows).size).toBe(rows.length);
    expect([...rows].sort()).toEqual(methods.sort());
  });
});

interface Shown {
  readonly operation: string;
  readonly shown: string;
}

type Outcome = { readonly settled: false } | { readonly settled: true; readonly shown: string; readonly error?: unknown };

/** Runs the call and reports how it ended by the time `elapse` has run. */
async function outcomeOf(op: RepositoryOperation, elapse: () => Promise<unknown>): Promise<Outcome> {
  // Stays unsettled unless one of the handlers below replaces it, so a call that hangs is reported
  // as a result instead of hanging the test.
  let outcome: Outcome = { settled: false };
  // Not awaited, since the call may never end. Both handlers sit in one `then`, so a rejection
  // counts as an outcome and isn't left unhandled.
  void op.call().then(
    () => (outcome = { settled: true, shown: 'no failure' }),
    (error: unknown) => (outcome = { settled: true, shown: displayText(error), error }),
  );
  await elapse();
  return outcome;
}

const stalls = new Map<string, Outcome>();
/** What the stalled operations that ended show, for the count of internals below. */
const stalledTexts: Shown[] = [];

describe('a server that never answers', () => {
  it.each(repositoryOperations.map((op) => ({ op, name: label(op) })))(
    '$name ends with the time-out within the bound',
    async ({ op }) => {
      // Only these two functions are faked; other timers and the date stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The promise never settles, so the handler never answers and only the client's own time-out
      // can end the call.
      wire.server.use(http.all(wireUrl('/*'), () => new Promise<never>(() => undefined)));
      // Advances by exactly the long time-out: an operation that waits longer is still unsettled
      // here and fails below.
      const outcome = await outcomeOf(op, () => vi.advanceTimersByTimeAsync(LONG_TIMEOUT_MS));
      // Recorded before the assertions, so that the summary also counts an operation that fails
      // them.
      stalls.set(label(op), outcome);
      if (outcome.settled) stalledTexts.push({ operation: label(op), shown: outcome.shown });
      expect(outcome).toMatchObject({ settled: true, shown: requestTimeoutText });
      // Testing `settled` first narrows the union; `error` exists only on the settled variant.
      expect(outcome.settled && isTransportFailure(outcome.error)).toBe(true);
    },
  );

  it('leaves no operation waiting', () => {
    const outcomes = [...stalls.values()];
    // Compared as one object, so a failure shows the three counts side by side.
    const figures = {
      operations: repositoryOperations.length,
      settled: outcomes.filter((outcome) => outcome.settled).length,
      withTheTimeOut: outcomes.filter((outcome) => outcome.settled && isTransportFailure(outcome.error)).length,
    };
    expect(figures).toEqual({ operations: repositoryOperations.length, settled: repositoryOperations.length, withTheTimeOut: repositoryOperations.length });
  });
});

/** A refusal the server words: the operation's own failure text stands exactly. */
const WORDED_404 = { status: 404, body: '{"message":"找不到資料"}', message: '找不到資料' };
const WORDED_401 = { status: 401, body: '{"message":"請重新登入"}', message: '請重新登入' };

interface Fault {
  readonly fault: string;
  readonly answer: (op: RepositoryOperation) => Response | 'transport';
  /** What the operation shows after this fault. */
  readonly expected: (op: RepositoryOperation) => string;
}

/**
 * Returns a function, so a fresh response is built for each operation; a body can be read only
 * once.
 */
const text = (status: number, body: string) => () =>
  new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });
/** A reply with the operation's own success status and this body. */
const success = (body: string) => (op: RepositoryOperation) => text(op.successStatus ?? 200, body)();
/**
 * Builds valid JSON of empty arrays, such as `[[]]` for a depth of 2, so the fault lies in the
 * depth and not in the syntax.
 */
const nested = (depth: number): string => `${'['.repeat(depth)}${']'.repeat(depth)}`;

/**
 * An operation marked `unread` doesn't look at the body, so a garbled success is no failure for
 * it. Otherwise its own `unreadable` text wins over the common one.
 */
const unreadableSuccess = (op: RepositoryOperation): string =>
  op.unread === true ? 'no failure' : (op.unreadable ?? unreadableReplyText);
/**
 * Leaves `unread` out of account: a 5xx, or a success whose body is an error, must fail even for
 * operations that ignore the body.
 */
const serverError = (op: RepositoryOperation): string => op.unreadable ?? serverErrorText;

const faults: readonly Fault[] = [
  { fault: 'connection refused', answer: () => 'transport', expected: () => transportFailureText },
  { fault: '500 with an HTML page', answer: text(500, '<html><body>Internal Server Error</body></html>'), expected: serverError },
  { fault: '502 with no body', answer: text(502, ''), expected: serverError },
  { fault: 'success that is no JSON', answer: success('<!DOCTYPE html><html><body>登入 Wi-Fi</body></html>'), expected: unreadableSuccess },
  { fault: 'success with an error body', answer: success('{"error":"Record not found"}'), expected: serverError },
  { fault: 'success cut off mid-way', answer: success('{"id":7,"title":"早餐吃'), expected: unreadableSuccess },
  { fault: 'success nested 3,000 deep', answer: success(nested(3000)), expected: unreadableSuccess },
  {
    fault: '404 with a worded refusal',
    answer: text(WORDED_404.status, WORDED_404.body),
    expected: (op) => op.refused(WORDED_404),
  },
  {
    fault: '401 with a worded refusal',
    answer: text(WORDED_401.status, WORDED_401.body),
    expected: (op) => op.refused(WORDED_401),
  },
];

/** What no failure text may show: a reader's error, a reply's markup, a stack line. */
const INTERNALS = /SyntaxError|JsonReadError|RangeError|TypeError|FormatError|Unexpected (token|end)|not valid JSON|<html|<!DOCTYPE|Exception: Failed to load|^\s*at |\n\s*at /;

const collected = new Map<string, Shown[]>();

describe('replies that can not be read and worded refusals', () => {
  it.each(faults)('$fault', async ({ fault, answer, expected }) => {
    const shown: Shown[] = [];
    const wanted: Shown[] = [];
    // One at a time on purpose: the handler is shared, and parallel calls could receive the reply
    // meant for another operation.
    for (const op of repositoryOperations) {
      const reply = answer(op);
      // The newest handler takes precedence over those of earlier rounds. The reply is cloned per
      // request, so an operation that makes several requests doesn't meet a body already read.
      wire.server.use(http.all(wireUrl('/*'), () => (reply === 'transport' ? HttpResponse.error() : reply.clone())));
      shown.push({ operation: label(op), shown: await failureText(op.call()) });
      wanted.push({ operation: label(op), shown: expected(op) });
    }
    // Stored before the comparison, so the scan for internals sees the texts even when this test
    // fails.
    collected.set(fault, shown);
    // Comparing whole lists names all the operations that differ in one go, instead of stopping at
    // the first.
    expect(shown).toEqual(wanted);
  });

  it('show no internals in any failure text but the operations\' own worded ones', () => {
    const worded = new Set(['404 with a worded refusal', '401 with a worded refusal']);
    // The stalled texts join as one more fault, and calls that ended without failure are dropped,
    // as they show no text.
    const failures = [...collected.entries(), ['server never answers', stalledTexts] as const].flatMap(([fault, shown]) =>
      shown.filter(({ shown: text }) => text !== 'no failure').map((entry) => ({ fault, ...entry })),
    );
    // Exempts a text only under the two worded faults and only if it equals what `refused` gives
    // for that refusal. A worded failure may thus contain a phrase such as 'Exception: Failed to
    // load', while the same text after another fault is reported.
    const ownText = (fault: string, operation: string, shown: string): boolean => {
      const op = repositoryOperations.find((row) => label(row) === operation);
      const refusal = fault.startsWith('404') ? WORDED_404 : WORDED_401;
      return worded.has(fault) && op !== undefined && op.refused(refusal) === shown;
    };
    const internals = failures.filter(({ fault, operation, shown }) => INTERNALS.test(shown) && !ownText(fault, operation, shown));
    // Guards against a hollow pass: if some fault tests didn't run, there would be fewer texts to
    // scan.
    expect(collected.size).toBe(faults.length);
    expect({ failures: failures.length, internals }).toEqual({ failures: failures.length, internals: [] });
  });
});
