/*
 * Checks the figures and prompts replies through a route client that holds both route groups and
 * one store. The expected question count is worked out from that same store, while the similarity
 * history and the role ids are compared with fixed values.
 */
import { describe, expect, it } from 'vitest';
import { ADMIN, routeClient, USER_3 } from '../testing/route_client.ts';
import { figureRoutes } from './figures.ts';
import { virtualPartnerRoutes } from './virtual_partner.ts';

/**
 * The /prompts path is not among the figure routes, so the partner routes are added for the second
 * test.
 */
const client = routeClient([...figureRoutes, ...virtualPartnerRoutes]);

describe('the caller’s figures', () => {
  it('gives the similarity history and the counters of the caller', async () => {
    const records = await client.get('/temperature_records?page=1&count=100', { token: USER_3 });
    expect(records).toEqual({ status: 200, json: [0.7, 0.72] });

    const statistics = await client.get('/get_my_statistics?user_id=1', { token: ADMIN });
    expect(statistics.status).toBe(200);
    const counters = statistics.json as Record<string, unknown>;
    // Counting in the store keeps this check valid when questions are added to the seed.
    expect(counters.created_questions_count).toBe(client.store.questions.filter((q) => q.creator_id === 1).length);
    expect(typeof counters.user_question_options_count).toBe('number');
  });

  it('gives the companion’s instructions and roles, and nothing for another scope', async () => {
    const reply = await client.get('/prompts?scope=virtual_partner', { token: ADMIN });
    expect(reply.status).toBe(200);
    const { prompts, roles } = reply.json as { prompts: string[]; roles: { id: string; color?: string }[] };
    expect(prompts.length).toBeGreaterThan(0);
    expect(roles.map((role) => role.id)).toEqual(['warm_listener', 'sharp_debater', 'funny_friend']);
    // One role without a colour, as the server may send.
    expect(roles.at(-1)?.color).toBeUndefined();
    expect((await client.get('/prompts?scope=other', { token: ADMIN })).status).toBe(400);
  });
});
