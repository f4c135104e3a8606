/*
 * Tests the spark preferences from the view model's save down to the body on the wire, then the
 * page's controls. withConditions sets up a signed-in user, a daily question and a server that
 * echoes the saved preferences, so a test can compare what was sent with what the user holds
 * afterwards. Requests are recorded by the wire server and read back through savedBody. Tests that
 * need a failing save add their own handler after the setup.
 */
import { makeQuestion, makeUser, questionOptionJson, useWireServer as listenOnWire, userJson, wireUrl } from '@kestrova/core/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpSparks, tearDownSparks } from '../../../components/sparks/sparks_test_host.tsx';
import { initI18n } from '../../../i18n/index.ts';
import { UiHelper } from '../../../utils/UiHelper.tsx';
import { SparksConditionPage } from './sparks_condition.page.tsx';
import { kPreferencesSavedText, SparksConditionViewModel } from './sparks_condition.vm.ts';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  tearDownSparks();
  vi.restoreAllMocks();
});

/** A user with these stored preferences; the server answers a save with what it was sent. */
function withConditions(conditions: Record<string, unknown> | null) {
  // Passing null gives a user who never stored preferences, which is how the defaults are reached.
  const world = setUpSparks({ me: makeUser({ id: 5, spark_conditions: conditions }) });
  // The id matters: 31 comes back in the address when a save asks for today's spark.
  world.daily.dailyQuestion = makeQuestion({ id: 31, my_answer: questionOptionJson() });
  wire.server.use(
    http.put(wireUrl('/update_my_data'), async ({ request }) => {
      // Echoing the value lets a test see the saved preferences arrive on the user, as the gender
      // check does.
      const { value } = (await request.json()) as { value: unknown };
      return HttpResponse.json(userJson({ id: 5, spark_conditions: value }));
    }),
    http.get(wireUrl('/today/spark'), () => HttpResponse.json(userJson({ id: 12 }))),
  );
  const snackbar = vi.spyOn(UiHelper, 'displaySnackBar').mockResolvedValue();
  // The view model gets the same spied snackbar as the page would use, so its messages can be
  // checked without rendering.
  const viewModel = new SparksConditionViewModel(world.auth, world.daily, { displaySnackBar: (text) => void UiHelper.displaySnackBar(text) });
  return { world, viewModel, snackbar };
}

/**
 * Finds the first PUT among the recorded requests. If none was sent the result is null, so a
 * missing save fails the comparison instead of throwing here.
 */
async function savedBody(): Promise<unknown> {
  const put = (await wire.requests()).find((r) => r.method === 'PUT');
  return JSON.parse(put?.body ?? 'null');
}

describe('SparksConditionViewModel.save', () => {
  it('sends the defaults for a user without preferences, says so and asks for today\'s spark again', async () => {
    const { world, viewModel, snackbar } = withConditions(null);

    await viewModel.save();

    // With nothing stored, a save still sends a full set: both genders, no types, ages 18 to 99
    // and spark mode on.
    expect(await savedBody()).toEqual({
      scope: 'spark_conditions',
      value: { gender: 'both', mbti_types: [], min_age: 18, max_age: 99, is_sparkable: true },
    });
    expect(snackbar).toHaveBeenCalledWith(kPreferencesSavedText);
    expect(world.auth.user?.sparkConditions?.['gender']).toBe('both');
    // Polls for the request, so the test does not depend on its being sent before save resolves.
    await waitFor(async () =>
      expect((await wire.requests()).map((r) => r.path)).toContain('/today/spark?question_id=31'),
    );
  });

  it('cuts the ages to whole numbers and sends the hidden values with spark mode off', async () => {
    const { viewModel } = withConditions({ gender: 'female', mbti_types: ['INTJ'] });

    // Cut, not rounded: 24.7 is sent as 24, where rounding would give 25, and 40.2 as 40.
    viewModel.setAgeRange(24.7, 40.2);
    viewModel.setSparkable(false);
    await viewModel.save();

    expect(await savedBody()).toEqual({
      scope: 'spark_conditions',
      value: { gender: 'female', mbti_types: ['INTJ'], min_age: 24, max_age: 40, is_sparkable: false },
    });
  });

  it('a failed save shows its failure and changes nothing', async () => {
    const { world, viewModel, snackbar } = withConditions({ gender: 'male' });
    // Handlers added later are tried first in msw, so this refusal replaces the echo from
    // withConditions.
    wire.server.use(http.put(wireUrl('/update_my_data'), () => HttpResponse.json({ message: '儲存失敗' }, { status: 422 })));

    await viewModel.save();

    expect(snackbar).toHaveBeenCalledWith('儲存失敗');
    // The user still holds the old object, without the defaults that the failed save had sent.
    expect(world.auth.user?.sparkConditions).toEqual({ gender: 'male' });
  });

  it('the MBTI choice: the first tap narrows to one type, tapping it again means any type', () => {
    const { viewModel } = withConditions(null);

    // The list starts empty, which means any type, so the first tap adds INTJ and the second
    // empties it again.
    viewModel.toggleMbti('INTJ');
    expect(viewModel.snapshot.mbtiTypes).toEqual(['INTJ']);
    viewModel.toggleMbti('INTJ');
    expect(viewModel.snapshot.mbtiTypes).toEqual([]);
  });
});

describe('SparksConditionPage', () => {
  it('opens with the stored values and hides gender, ages and types while spark mode is off', async () => {
    // One stored type makes INTJ pressed and INFP not; with an empty list both would be pressed.
    withConditions({ min_age: 25, max_age: 40, mbti_types: ['INTJ'] });
    render(<SparksConditionPage />);

    expect((await screen.findByTestId('age-range')).textContent).toBe('25 - 40');
    expect(screen.getByRole('button', { name: 'INTJ', pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'INFP', pressed: false })).toBeTruthy();

    const toggle = document.querySelector('ion-toggle')!;
    // The switch is a custom element, so the test sends the ionChange event that the page listens
    // for, with the new state in its detail.
    act(() => {
      fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked: false } }));
    });
    // The footnote lies outside the part hidden with spark mode, so it must remain when the age
    // range goes.
    expect(screen.queryByTestId('age-range')).toBeNull();
    expect(screen.getByText('若當日已配對，將於下次生效')).toBeTruthy();
  });
});
