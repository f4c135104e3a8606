/*
 * Tests the option step's view model without its page: which requests a publish sends and in what
 * order, and how the rows behave. Most publish tests use the real repository against a wire server
 * and read the recorded requests back. Snack bar, confirmation and leaving are replaced by mocks,
 * so each outcome can be checked. Several tests publish twice, or from a second model sharing the
 * same UnfinishedPublish, because that object carries the progress from a failed publish to the
 * next one.
 */
import { type AuthRepo, type Question, Session } from '@kestrova/core';
import {
  makeMatchstick,
  makeQuestion,
  matchstickJson,
  questionJson,
  questionOptionJson,
  useWireServer as listenOnWire,
  wireUrl,
} from '@kestrova/core/testing';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n/index.ts';
import { kQuestionTemplates } from './question_templates.ts';
import {
  type SetupQuestionOptionsServices,
  SetupQuestionOptionsViewModel,
} from './setup_question_options.vm.ts';
import { UnfinishedPublish } from './unfinished_publish.ts';

const wire = listenOnWire();
// The expected messages are the translated texts the model gets from i18n, so the translations
// must be loaded first.
beforeAll(() => initI18n());
beforeEach(() => {
  Session.shared.accessToken = 'creator-token';
});
afterEach(() => {
  Session.shared.accessToken = undefined;
});

const NEW_ID = 321;
const tagM = makeMatchstick({ id: 9, name: 'M' });

/** The server: answers the three writes, failing the options step `optionFailures` times. */
function serve({ optionFailures = 0 } = {}): void {
  // Counts down with each options request. With optionFailures 1 the first compares 1 > 0 and gets
  // the 422, the second compares 0 > 0 and succeeds.
  let failuresLeft = optionFailures;
  wire.server.use(
    http.post(wireUrl('/questions'), () => HttpResponse.json(questionJson({ id: NEW_ID }))),
    http.post(wireUrl('/question_options'), () =>
      failuresLeft-- > 0
        ? HttpResponse.json({ message: '選項建立失敗' }, { status: 422 })
        : HttpResponse.json([questionOptionJson({ id: 1 })]),
    ),
    http.post(wireUrl('/question_matchsticks'), () => HttpResponse.json(matchstickJson({ id: 9 }))),
    http.put(wireUrl('/update_question'), () => HttpResponse.json(questionJson({ id: NEW_ID }))),
  );
}

/**
 * Builds a model with its own drafts and its own UnfinishedPublish. The model's defaults are
 * shared objects, through which one test's progress would leak into the next. No repo is passed,
 * so writes go out to the wire server.
 */
function setup(
  question: Question,
  { designated = false, titles = ['', ''] as readonly string[] } = {},
) {
  const shared = { draftQuestion: question, draftOptionTitles: titles };
  const services = {
    shared,
    unfinished: new UnfinishedPublish(),
    // A fixed user, since the progress of a failed publish is kept for the user who started it.
    currentUserId: () => 5,
    displaySnackBar: vi.fn<(text: string) => void>(),
    confirm: vi.fn((_content: string) => Promise.resolve(true)),
    finish: vi.fn(),
  } satisfies Partial<SetupQuestionOptionsServices>;
  const model = new SetupQuestionOptionsViewModel(question, designated, services);
  // Fills rows from the top and inserts one when the texts outnumber them: three texts on the two
  // starting rows insert a third. The snapshot is read anew for each text because insertRow
  // replaces the rows.
  const type = (...texts: string[]) =>
    texts.forEach((text, index) => {
      const row = model.snapshot.rows[index];
      if (row) model.setText(row.key, text);
      else {
        model.insertRow();
        // Keys start at 0, so the fallback -1 matches no row.
        model.setText(model.snapshot.rows.at(-1)?.key ?? -1, text);
      }
    });
  return { model, services, shared, type };
}

/**
 * Gives a new object on each call with the same content. The model compares questions by their
 * JSON, so a second equal object does not count as a changed first step.
 */
const choiceQuestion = () =>
  makeQuestion({ id: 0, title: '早餐？', question_category_id: 1, matchsticks: [] }).copyWith({
    matchstickList: [tagM],
  });

/**
 * Lists each request as method, path and parsed body. The path includes the query, and an empty
 * body becomes null because parsing an empty string would throw.
 */
const bodies = async () =>
  (await wire.requests()).map((request) => [
    request.method,
    request.path,
    JSON.parse(request.body || 'null') as unknown,
  ]);

describe('publishing', () => {
  it('creates the question, then its options, then attaches its tag, and leaves with fresh drafts', async () => {
    serve();
    const { model, services, shared, type } = setup(choiceQuestion());
    type('是', '否');
    await model.publish();
    const requests = await bodies();
    expect(requests.map(([method, path]) => `${String(method)} ${String(path)}`)).toEqual([
      'POST /questions',
      'POST /question_options',
      'POST /question_matchsticks',
    ]);
    // The marks are sent outside designated-answer mode too, as false for each title.
    expect(requests[1]?.[2]).toEqual({
      question_id: NEW_ID,
      titles: ['是', '否'],
      correct_options: [false, false],
    });
    expect(requests[2]?.[2]).toEqual({ question_id: NEW_ID, matchstick_id: 9 });
    expect(services.confirm).toHaveBeenCalledWith('確定要儲存這些選項嗎？');
    expect(services.finish).toHaveBeenCalledTimes(1);
    // Both drafts are reset after the last write, so the next wizard starts with two blank rows.
    expect(shared.draftOptionTitles).toEqual(['', '']);
    expect(shared.draftQuestion).toMatchObject({ id: 0, title: null, isOptionCreatable: true });
  });

  it('continues the same question when publishing again after a failed options step', async () => {
    serve({ optionFailures: 1 });
    const { model, services, type } = setup(choiceQuestion());
    type('是', '否');
    await model.publish();
    expect(services.displaySnackBar).toHaveBeenCalledWith('選項建立失敗');
    expect(services.finish).not.toHaveBeenCalled();
    // The flag must fall again after a failure, or the second publish below would be ignored.
    expect(model.snapshot.publishing).toBe(false);
    await model.publish();
    const paths = (await bodies()).map(([, path]) => path);
    // The first publish stored the new id before the options step failed, so the second goes
    // straight to the options. The question is unchanged, so no update is sent either.
    expect(paths.filter((path) => path === '/questions')).toHaveLength(1);
    expect(paths.filter((path) => path === '/question_options')).toHaveLength(2);
    expect(services.finish).toHaveBeenCalledTimes(1);
  });

  it('continues that question from a reopened option step, bringing a changed first step up to date', async () => {
    serve({ optionFailures: 1 });
    const { model, services } = setup(choiceQuestion(), { titles: ['是', '否'] });
    await model.publish();
    const renamed = choiceQuestion().copyWith({ title: '早餐要吃嗎？' });
    // Passing the same services hands over the stored id and the draft titles, which a failed
    // publish leaves in place. That is how the reopened model has both rows without any typing.
    const reopened = new SetupQuestionOptionsViewModel(renamed, false, services);
    await reopened.publish();
    const requests = (await bodies()).map(([method, path]) => `${String(method)} ${String(path)}`);
    // The changed title makes the question differ from the one last sent, so the update goes out
    // before the options are tried again.
    expect(requests).toEqual([
      'POST /questions',
      'POST /question_options',
      `PUT /update_question?id=${NEW_ID}`,
      'POST /question_options',
      'POST /question_matchsticks',
    ]);
    // Success forgets the id; otherwise the next draft would overwrite this question.
    expect(services.unfinished.questionId).toBeUndefined();
  });

  it('starts a new question when someone else signed in after a failed publish', async () => {
    serve({ optionFailures: 1 });
    const { model, services } = setup(choiceQuestion(), { titles: ['是', '否'] });
    await model.publish();
    const other = new SetupQuestionOptionsViewModel(choiceQuestion(), false, {
      ...services,
      // The stored progress belongs to user 5. For user 99 it is dropped at the start of
      // publishing, so a second question is created.
      currentUserId: () => 99,
    });
    await other.publish();
    expect((await bodies()).filter(([, path]) => path === '/questions')).toHaveLength(2);
  });

  it('does not repeat attached tags when a later tag failed', async () => {
    // A hand-made repository is used because serve can fail the options step but not a single tag.
    const repo = {
      createQuestion: vi.fn(() => Promise.resolve(makeQuestion({ id: NEW_ID }))),
      updateQuestion: vi.fn(() => Promise.resolve(makeQuestion({ id: NEW_ID }))),
      createQuestionOptions: vi.fn(() => Promise.resolve([])),
      createQuestionMatchstick: vi
        .fn<AuthRepo['createQuestionMatchstick']>()
        .mockResolvedValueOnce(tagM)
        .mockRejectedValueOnce(new Error('斷線'))
        .mockResolvedValue(tagM),
    };
    const question = choiceQuestion().copyWith({
      matchstickList: [tagM, makeMatchstick({ id: 10 })],
    });
    const model = new SetupQuestionOptionsViewModel(question, false, {
      repo,
      unfinished: new UnfinishedPublish(),
      shared: { draftQuestion: question, draftOptionTitles: ['是', '否'] },
      displaySnackBar: vi.fn(),
      confirm: () => Promise.resolve(true),
    });
    await model.publish();
    await model.publish();
    expect(repo.createQuestion).toHaveBeenCalledTimes(1);
    expect(repo.createQuestionOptions).toHaveBeenCalledTimes(1);
    // The first publish attaches 9 and fails on 10. The second skips 9, which is already recorded
    // as attached, and sends 10 again.
    expect(repo.createQuestionMatchstick.mock.calls.map(([, id]) => id)).toEqual([9, 10, 10]);
  });

  it('ignores a second tap while publishing', async () => {
    serve();
    const { model, type } = setup(choiceQuestion());
    type('是', '否');
    // Both calls pass the first check, since the flag is not set until the confirmation is
    // answered. The check inside submit stops the second one.
    await Promise.all([model.publish(), model.publish()]);
    expect((await bodies()).filter(([, path]) => path === '/questions')).toHaveLength(1);
  });

  it.each([
    ['both rows empty', ['', ''], []],
    ['a blank row among filled ones', ['是', '  ', '否'], ['是', '否']],
  ])('asks about empty rows and never sends them: %s', async (_case, texts, sent) => {
    serve();
    const { model, services, type } = setup(choiceQuestion());
    type(...texts);
    await model.publish();
    expect(services.confirm).toHaveBeenCalledWith(
      '尚有空白的選項，空白的選項不會被儲存，確定要繼續嗎？',
    );
    const options = (await bodies()).find(([, path]) => path === '/question_options');
    // With no filled row the options request is skipped, which counts as an empty list here. In
    // the other case the model hands over three texts, and the request is expected to carry two.
    expect(options === undefined ? [] : (options[2] as { titles: string[] }).titles).toEqual(sent);
    expect(services.finish).toHaveBeenCalled();
  });

  // A score question is turned away before the confirmation, so neither the sheet nor a request
  // may appear. The single space counts as empty because texts are trimmed for the check.
  it('refuses a score question with an empty row and sends nothing', async () => {
    const { model, services, type } = setup(choiceQuestion().copyWith({ isScoreVote: true }));
    type('一', ' ');
    await model.publish();
    expect(services.displaySnackBar).toHaveBeenCalledWith('選項不可為空');
    expect(services.confirm).not.toHaveBeenCalled();
    expect(await wire.requests()).toEqual([]);
  });

  it('sends the ticked rows as correct in designated-answer mode', async () => {
    serve();
    const { model, type } = setup(choiceQuestion(), { designated: true });
    type('A', 'B', 'C');
    // The middle row is skipped, so the expected marks true, false, true also prove that they stay
    // in row order.
    const [first, , third] = model.snapshot.rows;
    model.toggleCorrect(first?.key ?? -1);
    model.toggleCorrect(third?.key ?? -1);
    await model.publish();
    const options = (await bodies()).find(([, path]) => path === '/question_options');
    expect(options?.[2]).toMatchObject({ correct_options: [true, false, true] });
  });

  it('sends the admin flag only when the team publishes', async () => {
    serve();
    const question = choiceQuestion();
    const model = new SetupQuestionOptionsViewModel(question, false, {
      shared: { draftQuestion: question, draftOptionTitles: ['是', '否'] },
      unfinished: new UnfinishedPublish(),
      confirm: () => Promise.resolve(true),
      // Turns into the is_admin query on the create request. The other tests leave it out and
      // expect the plain path.
      asAdmin: () => true,
    });
    await model.publish();
    expect((await bodies())[0]?.[1]).toBe('/questions?is_admin=true');
  });
});

describe('rows', () => {
  it('asks before a template replaces typed rows, then holds its five rows unticked', async () => {
    const { model, services, type } = setup(choiceQuestion(), { designated: true });
    type('我的選項');
    model.toggleCorrect(model.snapshot.rows[0]?.key ?? -1);
    // Only the next confirmation is refused; after that the mock answers true again, so the same
    // template is declined first and applied second.
    services.confirm.mockResolvedValueOnce(false);
    const agreement = kQuestionTemplates[1];
    if (!agreement) throw new Error('no template');
    await model.applyTemplate(agreement);
    expect(model.snapshot.rows.map((row) => row.text)).toEqual(['我的選項', '']);
    await model.applyTemplate(agreement);
    expect(services.confirm).toHaveBeenCalledWith('套用模板將取代當前已輸入的選項，確定要套用嗎？');
    // Template rows are newly made, so the tick set on the first row above does not carry over.
    expect(model.snapshot.rows.map((row) => [row.text, row.correct])).toEqual(
      ['非常認同', '認同', '中立', '不認同', '非常不認同'].map((text) => [text, false]),
    );
  });

  it('keeps two rows at least', () => {
    const { model, services } = setup(choiceQuestion());
    model.removeRow(model.snapshot.rows[0]?.key ?? -1);
    expect(model.snapshot.rows).toHaveLength(2);
    expect(services.displaySnackBar).toHaveBeenCalledWith('選項不可少於兩個');
    // With a third row the same removal is allowed and brings the count back to two.
    model.insertRow();
    model.removeRow(model.snapshot.rows[0]?.key ?? -1);
    expect(model.snapshot.rows).toHaveLength(2);
  });

  it('keeps the texts, not the marks, on back, and starts from them next time', () => {
    const { model, shared, type } = setup(choiceQuestion(), { designated: true });
    type('甲', '乙');
    model.toggleCorrect(model.snapshot.rows[0]?.key ?? -1);
    model.back();
    expect(shared.draftOptionTitles).toEqual(['甲', '乙']);
    // Only the shared drafts link the two models. They hold plain strings, so the tick on 甲 has no
    // way to come back.
    const again = new SetupQuestionOptionsViewModel(choiceQuestion(), true, { shared });
    expect(again.snapshot.rows.map((row) => [row.text, row.correct])).toEqual([
      ['甲', false],
      ['乙', false],
    ]);
  });
});
