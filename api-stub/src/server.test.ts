import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type StubServer } from './server.ts';

const appOrigin = 'http://127.0.0.1:4273';
const v1Headers = {
  'Content-type': 'application/json',
  Accept: 'application/api.kestrova.v1+json',
  Authorization: 'dev-user-2-token',
  'Accept-Language': 'zh-TW',
};

type Kind = 'integer' | 'number' | 'text' | 'flag' | 'object' | 'list';
const isKind: Record<Kind, (value: unknown) => boolean> = {
  integer: Number.isInteger,
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  text: (value) => typeof value === 'string',
  flag: (value) => typeof value === 'boolean',
  object: (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  list: Array.isArray,
};

// The kinds the app's readers insist on; "?" allows null. A wrong kind makes the app's read fail.
const questionKinds: Record<string, `${Kind}${'' | '?'}`> = {
  id: 'integer',
  question_options_count: 'integer?',
  title: 'text?',
  content: 'text?',
  answers_count: 'number',
  average_score: 'number',
  subscribes_count: 'integer',
  answers_percentage: 'number',
  user_question_options_count: 'number',
  views_count: 'integer',
  likes_count: 'integer',
  question_links_count: 'integer',
  comments_count: 'integer',
  scored_user_count: 'number',
  creator_show_name: 'text?',
  question_category: 'object?',
  is_score_vote: 'flag',
  is_sensitive: 'flag',
  is_option_creatable: 'flag',
  question_category_id: 'integer?',
  creator_id: 'integer?',
  my_answer: 'object?',
  question_options: 'list',
  matchsticks: 'list',
};
const optionKinds: typeof questionKinds = {
  id: 'integer',
  title: 'text?',
  question_id: 'integer?',
  current_user_score: 'number',
  score_average: 'number',
  score_count: 'number',
  user_question_options_count: 'number',
  correct_option: 'flag',
};

function wrongKinds(record: Record<string, unknown>, kinds: typeof questionKinds): string[] {
  return Object.entries(kinds)
    .filter(([key, kind]) => {
      const value = record[key];
      if (kind.endsWith('?') && (value === null || value === undefined)) return false;
      return !isKind[kind.replace('?', '') as Kind](value);
    })
    .map(([key]) => key);
}

let stub: StubServer;

beforeAll(async () => {
  stub = await startStub({ port: 0, allowedOrigins: [appOrigin] });
});
beforeEach(() => stub.reset());
afterAll(() => stub.close());

const get = (path: string, headers: Record<string, string> = v1Headers) =>
  fetch(`${stub.url}${path}`, { headers });

interface QuestionJson {
  [key: string]: unknown;
  question_options: (Record<string, unknown> & { user_question_options_count: number })[];
}

describe('GET /questions/:id', () => {
  it('answers every seeded question with the kinds the app reads', async () => {
    for (const { id } of stub.store.questions) {
      const response = await get(`/questions/${id}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
      const question = (await response.json()) as QuestionJson;
      expect({ id, wrong: wrongKinds(question, questionKinds) }).toEqual({ id, wrong: [] });
      for (const option of question.question_options) {
        expect({ id, wrong: wrongKinds(option, optionKinds) }).toEqual({ id, wrong: [] });
      }
    }
  });

  it('sends a choice vote with its category and counts that add up', async () => {
    const question = (await (await get('/questions/1')).json()) as QuestionJson;
    expect(question).toMatchObject({
      id: 1,
      title: '早餐你最常吃什麼？',
      is_score_vote: false,
      question_category_id: 6,
      question_category: { id: 6, name: '美食' },
      question_category_name: '美食',
      creator_id: 1,
      creator_show_name: '開發管理員',
      question_options_count: 4,
    });
    const votes = question.question_options.map((option) => option.user_question_options_count);
    expect(question.user_question_options_count).toBe(votes.reduce((sum, n) => sum + n, 0));
    expect(question.question_options[0]).toMatchObject({
      id: 101,
      title: '蛋餅配豆漿',
      question_id: 1,
    });
    expect(question.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
  });

  it('sends a score vote with averages between 1 and 5', async () => {
    const question = (await (await get('/questions/7')).json()) as QuestionJson;
    expect(question).toMatchObject({
      is_score_vote: true,
      scored_user_count: 6,
      average_score: 4.17,
    });
    expect(question.question_options[0]).toMatchObject({ score_count: 6, score_average: 4.17 });
  });

  it.each([
    ['/questions/999', '找不到此問題'],
    ['/questions/abc', '找不到此問題'],
    ['/questions/1.5', '找不到此問題'],
    ['/question', '找不到資料'],
    ['/questions/1/extra', '找不到資料'],
    ['/nowhere?x=1', '找不到資料'],
  ])('answers %s with 404 and a message', async (path, message) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message });
  });

  it('answers a known path with another method as Not Found', async () => {
    const response = await fetch(`${stub.url}/questions/1`, { method: 'PATCH' });
    expect({ status: response.status, body: await response.json() }).toEqual({
      status: 404,
      body: { message: '找不到資料' },
    });
  });
});

describe('request log', () => {
  it('records method, path with query, lower-cased headers and body, and clears on DELETE', async () => {
    const query = '/questions/3?scope=latest&text=%E7%94%9F%E6%B4%BB%20a%26b';
    await get(query);
    await fetch(`${stub.url}/questions/3`, {
      method: 'PUT',
      headers: v1Headers,
      body: '{"question_option_id":301}',
    });

    const log = (await (await fetch(`${stub.url}/__stub/requests`)).json()) as unknown[];
    expect(log).toEqual([
      {
        method: 'GET',
        path: query,
        headers: expect.objectContaining({
          'content-type': 'application/json',
          accept: 'application/api.kestrova.v1+json',
          authorization: 'dev-user-2-token',
          'accept-language': 'zh-TW',
        }) as unknown,
        body: '',
      },
      expect.objectContaining({
        method: 'PUT',
        path: '/questions/3',
        body: '{"question_option_id":301}',
      }),
    ]);
    expect(stub.requestLog.entries()).toEqual(log);

    expect((await fetch(`${stub.url}/__stub/requests`, { method: 'DELETE' })).status).toBe(204);
    expect(await (await fetch(`${stub.url}/__stub/requests`)).json()).toEqual([]);
  });

  it('POST /__stub/reset clears the log and puts the store back to its seed', async () => {
    await get('/questions/1');
    stub.store.questions = stub.store.questions.filter((question) => question.id !== 2);
    expect((await get('/questions/2')).status).toBe(404);

    expect((await fetch(`${stub.url}/__stub/reset`, { method: 'POST' })).status).toBe(204);
    expect(stub.requestLog.entries()).toEqual([]);
    expect((await get('/questions/2')).status).toBe(200);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(`${stub.url}/questions/1`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,accept-language',
      },
    });

  it('lets the development origin read replies and answers its preflight', async () => {
    const reply = await get('/questions/1', { ...v1Headers, Origin: appOrigin });
    expect(reply.headers.get('access-control-allow-origin')).toBe(appOrigin);

    const answer = await preflight(appOrigin);
    expect(answer.status).toBe(204);
    expect(Object.fromEntries(answer.headers)).toMatchObject({
      'access-control-allow-origin': appOrigin,
      'access-control-allow-methods': 'GET, POST, PUT, DELETE',
      'access-control-allow-headers': 'Content-type, Accept, Authorization, Accept-Language, x-goog-api-key',
      'access-control-max-age': '7200',
    });
    expect(stub.requestLog.entries().map((request) => request.method)).toEqual(['GET']);
  });

  it.each(['http://evil.example', 'http://127.0.0.1:5173', 'null'])(
    'gives the origin %s no CORS headers',
    async (origin) => {
      const replies = [await get('/questions/1', { Origin: origin }), await preflight(origin)];
      for (const reply of replies) {
        const corsNames = [...reply.headers.keys()].filter((name) =>
          name.startsWith('access-control-'),
        );
        expect(corsNames).toEqual([]);
      }
    },
  );
});

describe('uploaded pictures', () => {
  it('serves a picture as its own bytes, sandboxed so an uploaded SVG runs nothing when opened', async () => {
    const response = await fetch(`${stub.url}/uploads/photos/1`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(response.headers.get('content-security-policy')).toContain('sandbox');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await response.text()).toMatch(/^<svg /);
  });
});

describe('pictures', () => {
  it("sends the seed's pictures as the stub's own addresses, which load from the app's page", async () => {
    const question = (await (await get('/questions/31')).json()) as { custom_cover_url: string };
    const user = (await (await get('/users/2')).json()) as { cover_url: string };
    for (const address of [question.custom_cover_url, user.cover_url]) {
      expect(address).toMatch(new RegExp(`^${stub.url}/pictures/[0-9a-f]{12}\\.svg$`));
      const picture = await fetch(address, { headers: { Origin: appOrigin } });
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      expect(picture.headers.get('access-control-allow-origin')).toBe(appOrigin);
      expect(await picture.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
    // Loading pictures is not a call of the app's: the log keeps the two reads only.
    expect(stub.requestLog.entries().map((entry) => entry.path)).toEqual(['/questions/31', '/users/2']);
  });

  it('answers an unknown picture with 404', async () => {
    expect((await get('/pictures/000000000000.svg')).status).toBe(404);
    expect((await get('/pictures/..%2Fserver.ts')).status).toBe(404);
  });
});
