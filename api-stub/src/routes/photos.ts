import { apiTime } from '../api_time.ts';
import { withUser } from '../auth.ts';
import { bodyField, textField, wholeField, wholeText } from '../body.ts';
import type { PhotoRecord, UserRecord } from '../records.ts';
import { badRequest, optionMissing, questionMissing, refusal } from '../replies.ts';
import type { Route, RouteReply } from '../router.ts';
import { StubStore } from '../store.ts';
import { photoFileUrl, photoJson } from '../views/photo_json.ts';

const notAPicture = refusal(422, '檔案格式不支援');
const notTheCreator = refusal(403, '只有投票的建立者可以修改');
const photoMissing = refusal(404, '找不到此圖片');
const matchstickMissing = refusal(404, '找不到此火柴');
const notUploadable = refusal(422, '無法上傳此圖片');
const cardMissing = refusal(404, '找不到此Meets');
const notTheMatchstickCreator = refusal(403, '只有建立者可以修改這根火柴');

const dataUri = /^data:([^;,]*)((?:;[^;,]*)*),(.*)$/s;

/** The bytes and media type of a data-URI text; undefined for anything else. */
function decodeDataUri(text: string): { bytes: Uint8Array; contentType: string } | undefined {
  const match = dataUri.exec(text);
  if (match === null) return undefined;
  const [, type = '', parameters = '', data = ''] = match;
  const base64 = parameters.split(';').includes('base64');
  try {
    const bytes = base64
      ? Buffer.from(data, 'base64')
      : Buffer.from(decodeURIComponent(data), 'utf8');
    return { bytes, contentType: `${type || 'text/plain'}${base64 ? '' : parameters}` };
  } catch {
    return undefined;
  }
}

const isOwnPicture = (photo: PhotoRecord, userId: number): boolean =>
  photo.user_id === userId &&
  photo.question_id === null &&
  photo.question_option_id === null &&
  photo.matchstick_id === null;

type Owner = Pick<PhotoRecord, 'question_id' | 'question_option_id' | 'matchstick_id'>;

/** What the upload belongs to, when the user may add pictures to it; else the refusal. */
function ownerOf(store: StubStore, user: UserRecord, body: unknown): Owner | RouteReply {
  const questionId = wholeField(body, 'question_id');
  const optionId = wholeField(body, 'question_option_id');
  const matchstickId = wholeField(body, 'matchstick_id');
  const none: Owner = { question_id: null, question_option_id: null, matchstick_id: null };
  if (questionId !== undefined) {
    const question = store.findQuestion(questionId);
    if (question === undefined) return questionMissing;
    if (!user.is_admin && question.creator_id !== user.id) return notTheCreator;
    return { ...none, question_id: questionId };
  }
  if (optionId !== undefined) {
    const question = store.questions.find((q) =>
      q.options.some((option) => option.id === optionId),
    );
    if (question === undefined) return optionMissing;
    if (!user.is_admin && question.creator_id !== user.id) return notTheCreator;
    return { ...none, question_option_id: optionId };
  }
  if (matchstickId !== undefined) {
    const matchstick = store.findMatchstick(matchstickId);
    if (matchstick === undefined) return matchstickMissing;
    if (!user.is_admin && matchstick.creator_id !== user.id) return notTheMatchstickCreator;
    return { ...none, matchstick_id: matchstickId };
  }
  // An avatar, or a picture of the user's own.
  return bodyField(body, 'is_avatar') === undefined ? badRequest : none;
}

/** A meet card's own picture ("model": "VotePost"): it becomes the card's cover; only its author sends one. */
function meetCardCover(store: StubStore, user: UserRecord, body: unknown, file: string): RouteReply {
  if (textField(body, 'model') !== 'VotePost') return notUploadable;
  const id = wholeField(body, 'model_id');
  const card = id === undefined ? undefined : store.findVotePost(id);
  if (card === undefined) return cardMissing;
  if (card.user_id !== user.id) return notUploadable;
  const now = apiTime();
  card.cover_url = file;
  card.updated_at = now;
  return { status: 200, json: { id: card.id, file_url: file, created_at: now, updated_at: now } };
}

function upload(
  store: StubStore,
  user: UserRecord,
  body: unknown,
  headers: Record<string, string>,
): RouteReply {
  const file = textField(body, 'file');
  if (file === undefined || !file.startsWith('data:image/') || decodeDataUri(file) === undefined)
    return notAPicture;
  if (bodyField(body, 'model') !== undefined) return meetCardCover(store, user, body, file);
  const owner = ownerOf(store, user, body);
  if ('status' in owner) return owner;
  const photo: PhotoRecord = {
    id: StubStore.nextId(store.photos),
    user_id: user.id,
    file,
    ...owner,
    created_at: apiTime(),
  };
  store.photos.push(photo);
  // An option's picture is its cover at once.
  if (photo.question_option_id !== null) {
    const option = store.questions
      .flatMap((question) => question.options)
      .find((candidate) => candidate.id === photo.question_option_id);
    if (option !== undefined) option.cover_url = photoFileUrl(photo, headers);
  }
  // A matchstick has one cover: the latest upload.
  if (photo.matchstick_id !== null) {
    const matchstick = store.findMatchstick(photo.matchstick_id);
    if (matchstick !== undefined) matchstick.avatar = photoFileUrl(photo, headers);
  }
  return { status: 200, json: photoJson(photo, headers) };
}

/** Uploaded pictures: sent inside JSON as data-URI texts, listed per question, served as files. */
export const photoRoutes: Route[] = [
  {
    // "question_id" lists a question's photos in upload order; without it, the caller's own.
    method: 'GET',
    pattern: '/photos',
    handler: withUser(({ query, headers, store }, user) => {
      const questionText = query.get('question_id');
      const questionId = wholeText(questionText);
      if (questionText !== null && questionId === undefined) return badRequest;
      // Without a question: the caller's own pictures (avatars and profile photos), not those of their polls or topics.
      const listed = store.photos.filter((photo) =>
        questionId === undefined ? isOwnPicture(photo, user.id) : photo.question_id === questionId,
      );
      return { status: 200, json: listed.map((photo) => photoJson(photo, headers)) };
    }),
  },
  {
    method: 'POST',
    pattern: '/photos',
    handler: withUser(({ body, headers, store }, user) => upload(store, user, body, headers)),
  },
  {
    // Only the caller's own pictures can be deleted here.
    method: 'DELETE',
    pattern: '/photos/:id',
    handler: withUser(({ params, store }, user) => {
      const id = wholeText(params.id);
      const index = store.photos.findIndex((photo) => photo.id === id && isOwnPicture(photo, user.id));
      if (index === -1) return photoMissing;
      store.photos.splice(index, 1);
      return { status: 200, json: {} };
    }),
  },
  {
    // The picture itself, as a plain address a picture element can load.
    method: 'GET',
    pattern: '/uploads/photos/:id',
    handler: ({ params, store }) => {
      const id = wholeText(params.id);
      const photo = store.photos.find((candidate) => candidate.id === id);
      const file = photo === undefined ? undefined : decodeDataUri(photo.file);
      return file === undefined ? photoMissing : { status: 200, ...file };
    },
  },
];
