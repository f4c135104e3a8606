/*
 * Handles the requests that write questions, their options and their matchstick links, changing
 * the records of the given store in place. Each handler runs inside withUser, resolves the record
 * the request names, applies the ownership rule where one holds, validates the body and only then
 * writes, so a refused request leaves the store as it was. Refusals are returned as ordinary
 * replies, not thrown, which is why a lookup may yield either a record or a reply. A question is
 * created first without options or links; later requests add them by its id.
 */
import { apiTime } from '../api_time.ts';
import { withUser } from '../auth.ts';
import { bodyField, optionalTextField, textField, wholeField, wholeText } from '../body.ts';
import type { QuestionOptionRecord, QuestionRecord, UserRecord } from '../records.ts';
import { badRequest, optionMissing, questionMissing, refusal } from '../replies.ts';
import type { Route, RouteReply } from '../router.ts';
import { StubStore } from '../store.ts';
import { matchstickJson } from '../views/matchstick_json.ts';
import { optionJson, questionJson } from '../views/question_json.ts';

/**
 * These replies are built once and returned to every request they refuse, so code that receives
 * one must not modify it.
 */
const notTheCreator = refusal(403, '只有投票的建立者可以修改');
const titleRequired = refusal(422, '標題不可為空');
const categoryRequired = refusal(422, '請選擇投票分類');
const blankOption = refusal(422, '選項內容不可空白');
const optionExisted = refusal(422, '選項已存在');
const optionsClosed = refusal(422, '此投票不開放新增選項');
const votedOptionTitle = refusal(422, '選項已被選擇過，請聯絡Kestrova客服進行修改');
const matchstickMissing = refusal(404, '找不到此火柴');
const unknownColumn = refusal(422, '無法修改此欄位');

/** Columns that can be written one at a time, and how a value is stored. */
const writableColumns: Record<string, (question: QuestionRecord, value: string | null) => void> = {
  // The empty text clears the custom cover.
  custom_cover_url: (question, value) => {
    question.custom_cover_url = value === '' ? null : value;
  },
  // As with the cover, both null and '' are stored as null.
  preview_link_url: (question, value) => {
    question.preview_link_url = value === '' ? null : value;
  },
};

/**
 * The one ownership rule of these routes. writableQuestion, createOptions, addOption and
 * updateOption all go through it, so a change here affects questions, options and tags alike.
 */
const mayWrite = (user: UserRecord, question: QuestionRecord) =>
  user.is_admin || question.creator_id === user.id;

/**
 * Anything but a real boolean yields the fallback: the text "true" or the number 1 is not
 * converted and not refused either.
 */
const boolOr = (body: unknown, key: string, fallback: boolean): boolean => {
  const value = bodyField(body, key);
  return typeof value === 'boolean' ? value : fallback;
};

/**
 * Trims only for the test; callers store the title as sent. '' and '  ' are blank, '都可以 ' is not.
 */
const isBlank = (title: string) => title.trim() === '';

/** The question the body or path names, when the user may change it; else the refusal. */
function writableQuestion(
  store: StubStore,
  user: UserRecord,
  id: number | undefined,
): QuestionRecord | RouteReply {
  // A request without a usable id gets the same reply as an unknown question. Existence is checked
  // before ownership, so an unknown id gives 404 to any user.
  const question = id === undefined ? undefined : store.findQuestion(id);
  if (question === undefined) return questionMissing;
  return mayWrite(user, question) ? question : notTheCreator;
}

/**
 * Tells the two results of writableQuestion apart by the "status" key. This works only while
 * QuestionRecord has no field of that name; with one, every question would be taken for a refusal.
 */
const isReply = (value: object): value is RouteReply => 'status' in value;

function nextOptionId(store: StubStore): number {
  return StubStore.nextId(store.questions.flatMap((question) => question.options));
}

function newOption(store: StubStore, title: string, correct: boolean): QuestionOptionRecord {
  return {
    id: nextOptionId(store),
    title,
    selected_count: 0,
    scores: [],
    correct_option: correct,
    cover_url: null,
  };
}

/**
 * Options live inside their questions, so finding one by id means searching them all. The owning
 * question is returned along with it because updateOption needs it for the ownership check and for
 * the reply. An undefined id matches nothing.
 */
function findOption(store: StubStore, id: number | undefined) {
  for (const question of store.questions) {
    const option = question.options.find((candidate) => candidate.id === id);
    if (option !== undefined) return { question, option };
  }
  return undefined;
}

function createQuestion(
  store: StubStore,
  user: UserRecord,
  body: unknown,
  asAdmin: boolean,
): RouteReply {
  const title = textField(body, 'title');
  if (title === undefined || title === '') return titleRequired;
  const categoryId = wholeField(body, 'question_category_id');
  // A category id that the store does not know is answered like a missing one.
  if (categoryId === undefined || store.findQuestionCategory(categoryId) === undefined)
    return categoryRequired;
  // Counters start at zero and the links at null. The cover and the preview link can be filled in
  // later through the column branch of updateQuestion.
  const question: QuestionRecord = {
    id: StubStore.nextId(store.questions),
    title,
    content: optionalTextField(body, 'content') ?? null,
    question_category_id: categoryId,
    creator_id: user.id,
    is_score_vote: boolOr(body, 'is_score_vote', false),
    is_sensitive: boolOr(body, 'is_sensitive', false),
    // Only an administrator's question counts as the product team's own.
    is_created_by_kestrova: asAdmin && user.is_admin,
    is_public_creator: boolOr(body, 'is_public_creator', false),
    is_option_creatable: boolOr(body, 'is_option_creatable', true),
    youtube_url: null,
    preview_link_url: null,
    custom_cover_url: null,
    answers_count: 0,
    subscribes_count: 0,
    views_count: 0,
    likes_count: 0,
    question_links_count: 0,
    comments_count: 0,
    created_at: apiTime(),
    options: [],
  };
  store.questions.push(question);
  return { status: 200, json: questionJson(store, question, user.id) };
}

/** The editor's save; the kind and the category stay as created. */
function updateQuestion(
  store: StubStore,
  user: UserRecord,
  question: QuestionRecord,
  body: unknown,
): RouteReply {
  // The body has two shapes. With a "column", that one column is written and every other field is
  // ignored; without it, the body is the whole form and a title is required.
  const column = textField(body, 'column');
  if (column !== undefined) {
    const write = writableColumns[column];
    const value = optionalTextField(body, 'value');
    if (write === undefined) return unknownColumn;
    // Null is a legal value and clears the column, whereas undefined is refused, so a body lacking
    // a usable value cannot clear it by accident.
    if (value === undefined) return badRequest;
    write(question, value);
  } else {
    const title = textField(body, 'title');
    if (title === undefined || title === '') return titleRequired;
    question.title = title;
    // An absent content clears the stored one, unlike the flags below, which keep their current
    // value when the body does not send a boolean.
    question.content = optionalTextField(body, 'content') ?? null;
    question.is_public_creator = boolOr(body, 'is_public_creator', question.is_public_creator);
    question.is_option_creatable = boolOr(
      body,
      'is_option_creatable',
      question.is_option_creatable,
    );
    question.is_sensitive = boolOr(body, 'is_sensitive', question.is_sensitive);
  }
  return { status: 200, json: questionJson(store, question, user.id) };
}

/** The wizard's options, all at once: only the creator, and no blank title. */
function createOptions(
  store: StubStore,
  user: UserRecord,
  question: QuestionRecord,
  body: unknown,
): RouteReply {
  const titles = bodyField(body, 'titles');
  const flags = bodyField(body, 'correct_options');
  // Every entry must be text before isBlank may call trim on it. An empty list passes and is
  // answered with an empty list.
  if (!Array.isArray(titles) || !titles.every((title) => typeof title === 'string'))
    return badRequest;
  if (titles.some(isBlank)) return blankOption;
  // The route leaves this check to createOptions because the same path also serves voters.
  // mayWrite lets administrators through as well as the creator.
  if (!mayWrite(user, question)) return notTheCreator;
  // Flags are optional and may be fewer than the titles: with two titles and [true], the second
  // reads undefined and becomes false.
  const correct = Array.isArray(flags) ? flags : [];
  const created = titles.map((title, index) => newOption(store, title, correct[index] === true));
  for (const option of created) question.options.push(option);
  return { status: 200, json: created.map((option) => optionJson(option, question)) };
}

/** One more option from a voter: when the question takes new options, never a blank or repeated title. */
function addOption(
  user: UserRecord,
  store: StubStore,
  question: QuestionRecord,
  title: string,
): RouteReply {
  if (isBlank(title)) return blankOption;
  // Closing a question to new options stops voters only; its creator and administrators may still
  // add some.
  if (!question.is_option_creatable && !mayWrite(user, question)) return optionsClosed;
  // Titles are compared exactly, spaces included, so '都可以' and '都可以 ' count as two different
  // options.
  if (question.options.some((option) => option.title === title)) return optionExisted;
  // An option added this way starts as not correct; updateOption can set the flag later.
  const option = newOption(store, title, false);
  question.options.push(option);
  return { status: 200, json: optionJson(option, question) };
}

function updateOption(
  store: StubStore,
  user: UserRecord,
  id: number | undefined,
  body: unknown,
): RouteReply {
  const found = findOption(store, id);
  if (found === undefined) return optionMissing;
  const { question, option } = found;
  // Options carry no owner of their own, so the right to edit one comes from the question that
  // holds it.
  if (!mayWrite(user, question)) return notTheCreator;
  const title = textField(body, 'title');
  const coverUrl = optionalTextField(body, 'cover_url');
  const correct = bodyField(body, 'correct_option');
  // This is a full save, not a patch: both fields must be there, though cover_url may be null to
  // remove the cover.
  if (title === undefined || coverUrl === undefined) return badRequest;
  if (isBlank(title)) return blankOption;
  // A chosen option keeps its words: only the support team may change them.
  if (title !== option.title && option.selected_count > 0 && !user.is_admin)
    return votedOptionTitle;
  // Writing starts only here, after all checks have passed, so a refused edit changes none of the
  // three fields.
  option.title = title;
  option.cover_url = coverUrl;
  // An absent flag counts as false here, so a client that omits it unmarks a correct option.
  option.correct_option = correct === true;
  return { status: 200, json: optionJson(option, question) };
}

function attachMatchstick(
  store: StubStore,
  question: QuestionRecord,
  matchstickId: number | undefined,
  user: UserRecord,
): RouteReply {
  const matchstick = matchstickId === undefined ? undefined : store.findMatchstick(matchstickId);
  if (matchstick === undefined) return matchstickMissing;
  // Attaching the same matchstick twice is harmless: the second request finds the link, adds no
  // other and still answers 200.
  const linked = store.questionMatchsticks.some(
    (link) => link.question_id === question.id && link.matchstick_id === matchstick.id,
  );
  if (!linked)
    store.questionMatchsticks.push({ question_id: question.id, matchstick_id: matchstick.id });
  return { status: 200, json: matchstickJson(store, matchstick, user.id) };
}

function replaceMatchsticks(
  store: StubStore,
  question: QuestionRecord,
  body: unknown,
  user: UserRecord,
): RouteReply {
  const ids = bodyField(body, 'matchstick_ids');
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) return badRequest;
  // The set drops repeats and keeps first appearances, so [3, 1, 3] gives [3, 1] and no pair is
  // linked twice.
  const wanted = [...new Set(ids as number[])];
  // All ids are checked before any link is touched; one unknown id refuses the list and leaves the
  // old tags in place.
  if (wanted.some((id) => store.findMatchstick(id) === undefined)) return matchstickMissing;
  // The links of other questions are kept and those of this one are rebuilt, so an empty list
  // leaves it without tags. The array is replaced, not edited, so a reference taken earlier would
  // go on showing the old links.
  store.questionMatchsticks = [
    ...store.questionMatchsticks.filter((link) => link.question_id !== question.id),
    ...wanted.map((id) => ({ question_id: question.id, matchstick_id: id })),
  ];
  return {
    status: 200,
    json: store
      .matchsticksOf(question.id)
      .map((matchstick) => matchstickJson(store, matchstick, user.id)),
  };
}

/**
 * Writing questions: creating one (the wizard), its options (all at once, or one more from a
 * voter), its tags, and the editor's saves. Only the creator or an administrator changes a question.
 */
export const questionAuthoringRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/questions',
    handler: withUser(({ body, query, store }, user) =>
      createQuestion(store, user, body, query.get('is_admin') === 'true'),
    ),
  },
  {
    method: 'PUT',
    pattern: '/update_question',
    handler: withUser(({ body, query, store }, user) => {
      const question = writableQuestion(store, user, wholeText(query.get('id')));
      return isReply(question) ? question : updateQuestion(store, user, question, body);
    }),
  },
  {
    method: 'POST',
    pattern: '/question_options',
    handler: withUser(({ body, store }, user) => {
      const id = wholeField(body, 'question_id');
      // writableQuestion is not used here because it would turn voters away; createOptions and
      // addOption each apply their own ownership rule.
      const question = id === undefined ? undefined : store.findQuestion(id);
      if (question === undefined) return questionMissing;
      // The mere presence of "titles" picks the list path, so a malformed value there is refused
      // by createOptions and never treated as a single option.
      if (bodyField(body, 'titles') !== undefined)
        return createOptions(store, user, question, body);
      const title = textField(body, 'title');
      return title === undefined ? badRequest : addOption(user, store, question, title);
    }),
  },
  {
    method: 'PUT',
    pattern: '/question_options/:id',
    handler: withUser(({ body, params, store }, user) =>
      updateOption(store, user, wholeText(params.id), body),
    ),
  },
  {
    method: 'POST',
    pattern: '/question_matchsticks',
    handler: withUser(({ body, store }, user) => {
      const question = writableQuestion(store, user, wholeField(body, 'question_id'));
      return isReply(question)
        ? question
        : attachMatchstick(store, question, wholeField(body, 'matchstick_id'), user);
    }),
  },
  {
    // The question is named in the body; the path's id is a placeholder.
    method: 'PUT',
    pattern: '/question_matchsticks/:id',
    handler: withUser(({ body, store }, user) => {
      const question = writableQuestion(store, user, wholeField(body, 'question_id'));
      return isReply(question) ? question : replaceMatchsticks(store, question, body, user);
    }),
  },
];
