/*
 * Checks the lookup lists and drafts held by the shared SharedData, and how syncPublicData fills
 * those lists through a real RemotePublicRepo talking to a mock server. The recorded request paths
 * show the order of the reads, and a counting listener shows when others are told. Since the
 * instance is shared by all cases, the lists are emptied after each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Job } from '../entities/job';
import { MatchstickType } from '../entities/matchstick_type';
import { QuestionCategory } from '../entities/question_category';
import { displayText } from '../protocols/errors';
import { RemotePublicRepo } from '../repositories/remote/RemotePublicRepo';
import {
  jobJson,
  makeJob,
  makeMatchstickType,
  matchstickTypeJson,
  questionCategoryJson,
  useWireServer,
  wireUrl,
} from '../testing';
import { setApiBaseUrl } from './api_address';
import { SharedData } from './SharedData';

const wire = useWireServer();
const shared = SharedData.shared;
const repo = new RemotePublicRepo();

beforeEach(() => setApiBaseUrl('http://api.test'));
afterEach(() => {
  shared.questionCategories = [];
  shared.jobs = [];
  shared.matchstickTypes = [];
  setApiBaseUrl(undefined);
});

/** The three lookup lists; the jobs reply may be replaced (refused, or held back). */
function serveLookupLists(
  jobs: () => Response | Promise<Response> = () => HttpResponse.json([jobJson()]),
) {
  // The ids 6 and 4 let a case recognise served entries, as opposed to lists it set itself.
  wire.server.use(
    http.get(wireUrl('/question_categories'), () =>
      HttpResponse.json([questionCategoryJson({ id: 6, name: '美食' })]),
    ),
    http.get(wireUrl('/jobs'), jobs),
    http.get(wireUrl('/matchstick_types'), () =>
      HttpResponse.json([matchstickTypeJson({ id: 4 })]),
    ),
  );
}

async function requestedPaths(): Promise<string[]> {
  return (await wire.requests()).map((request) => request.path);
}

/** Runs `body` with a listener on the shared data and gives how often it was called. */
async function countNotifications(body: () => Promise<void>): Promise<number> {
  const listener = vi.fn();
  shared.addListener(listener);
  try {
    await body();
  } finally {
    // Removed even when the body throws, or the listener would stay on the shared instance for
    // later cases.
    shared.removeListener(listener);
  }
  return listener.mock.calls.length;
}

describe('SharedData', () => {
  it('starts with empty lookup lists and default drafts', () => {
    expect(shared.questionCategories).toEqual([]);
    expect(shared.jobs).toEqual([]);
    expect(shared.matchstickTypes).toEqual([]);
    expect(shared.draftQuestion).toMatchObject({ id: 0, answersCount: 0, isOptionCreatable: true });
    expect(shared.draftMatchstick).toMatchObject({ id: 0, name: null });
    // Two empty titles, not an empty list: a new draft starts with two blank options.
    expect(shared.draftOptionTitles).toEqual(['', '']);
  });
});

describe('SharedData.syncPublicData', () => {
  it('loads categories, then jobs, then matchstick types, and notifies once', async () => {
    serveLookupLists();
    const notified = await countNotifications(() => shared.syncPublicData(repo));
    expect(await requestedPaths()).toEqual(['/question_categories', '/jobs', '/matchstick_types']);
    // Three lists change but listeners are called once, so they never hear of a half-finished
    // sync.
    expect(notified).toBe(1);
    expect(shared.questionCategories).toEqual([expect.any(QuestionCategory)]);
    expect(shared.questionCategories[0]?.id).toBe(6);
    expect(shared.jobs).toEqual([expect.any(Job)]);
    expect(shared.matchstickTypes).toEqual([expect.any(MatchstickType)]);
  });

  it('starts each read only after the previous one has answered', async () => {
    let releaseJobs!: () => void;
    // While this promise is pending the jobs reply stays open, which would let a parallel read of
    // the matchstick types show up in the recorded paths.
    const jobsHeld = new Promise<void>((resolve) => (releaseJobs = resolve));
    serveLookupLists(async () => {
      await jobsHeld;
      return HttpResponse.json([]);
    });
    const pending = shared.syncPublicData(repo);
    // The requests arrive asynchronously, so the check is repeated until the jobs read has been
    // recorded.
    await vi.waitFor(async () =>
      expect(await requestedPaths()).toEqual(['/question_categories', '/jobs']),
    );
    expect(shared.jobs).toEqual([]);
    releaseJobs();
    await pending;
    expect(await requestedPaths()).toEqual(['/question_categories', '/jobs', '/matchstick_types']);
  });

  it('stops at a refused jobs read: new categories kept, the rest unchanged, nobody notified', async () => {
    const oldJobs = [makeJob({ id: 1, name: '學生' })];
    const oldTypes = [makeMatchstickType({ id: 1 })];
    // Set before counting starts, so whatever these assignments trigger is not part of the count.
    shared.jobs = oldJobs;
    shared.matchstickTypes = oldTypes;
    serveLookupLists(() => HttpResponse.json({ message: '壞了' }, { status: 500 }));

    // This starting text makes the case fail if the sync resolves instead of rejecting. The error
    // is caught inside the counted body so that the count is still returned.
    let failure = 'no failure';
    const notified = await countNotifications(() =>
      shared.syncPublicData(repo).catch((error: unknown) => {
        failure = displayText(error);
      }),
    );
    expect(failure).toBe('Exception: Failed to load Job List');
    expect(notified).toBe(0);
    expect(shared.questionCategories.map((category) => category.id)).toEqual([6]);
    // toBe checks for the same array object, so the old lists were not even replaced by equal
    // copies.
    expect(shared.jobs).toBe(oldJobs);
    expect(shared.matchstickTypes).toBe(oldTypes);
    expect(await requestedPaths()).toEqual(['/question_categories', '/jobs']);
  });
});
