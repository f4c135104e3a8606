/*
 * Posts one valid report and variants with a single field spoiled, checking both the replies and
 * what the store keeps.
 */
import { describe, expect, it } from 'vitest';
import { routeClient, USER_2 } from '../testing/route_client.ts';
import { reportRoutes } from './reports.ts';

const client = routeClient(reportRoutes);
const report = {
  reportable: 'Question',
  reportable_id: 3,
  reason: 'spam',
  description: '重複洗版',
};

describe('POST /reports', () => {
  it("keeps the report as the caller's", async () => {
    expect(await client.post('/reports', { token: USER_2, body: report })).toMatchObject({
      status: 200,
    });
    // No reset runs between these tests, so the list of exactly one report relies on no earlier
    // test having stored any.
    expect(client.store.reports).toMatchObject([{ ...report, user_id: 2 }]);
  });

  // Each case starts from the valid report and spoils one field, so the 422 can only come from
  // that field.
  it.each([
    ['no item', { ...report, reportable: undefined }],
    ['an id as text', { ...report, reportable_id: '3' }],
    ['a reason that is no text', { ...report, reason: 5 }],
  ])('refuses a report with %s', async (_case, body) => {
    expect(await client.post('/reports', { token: USER_2, body })).toEqual({
      status: 422,
      json: { message: '檢舉內容不完整' },
    });
  });

  it('asks a stranger to sign in again', async () => {
    expect(await client.post('/reports', { token: 'nobody', body: report })).toMatchObject({
      status: 401,
    });
  });
});
