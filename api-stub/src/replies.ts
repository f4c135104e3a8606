import type { RouteReply } from './router.ts';

// Refusals shared by several routes, worded as the server words them.

export const badRequest: RouteReply = { status: 400, json: { message: 'Bad Request' } };
export const questionMissing: RouteReply = { status: 404, json: { message: '找不到此問題' } };
export const optionMissing: RouteReply = { status: 422, json: { message: '找不到此選項' } };

/** A refusal with the status and the message the app shows. */
export const refusal = (status: number, message: string): RouteReply => ({
  status,
  json: { message },
});
