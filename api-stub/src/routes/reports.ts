/*
 * Checks a signed-in user's report field by field, appends it to the store and answers with the
 * stored record.
 */
import { apiTime } from '../api_time.ts';
import { withUser } from '../auth.ts';
import { optionalTextField, textField, wholeField } from '../body.ts';
import { refusal } from '../replies.ts';
import type { Route } from '../router.ts';
import { StubStore } from '../store.ts';

const incomplete = refusal(422, '檢舉內容不完整');

export const reportRoutes: Route[] = [
  {
    // The stub keeps the report for tests to read; the app reads nothing of the reply.
    method: 'POST',
    pattern: '/reports',
    handler: withUser(({ body, store }, user) => {
      const reportable = textField(body, 'reportable');
      const reportableId = wholeField(body, 'reportable_id');
      const reason = optionalTextField(body, 'reason');
      const description = optionalTextField(body, 'description');
      // Both parts are needed to point at an item, so an empty kind is refused like an absent one.
      // The kind is not compared with a list, and the item is not looked up.
      if (reportable === undefined || reportable === '' || reportableId === undefined)
        return incomplete;
      if (reason === undefined || description === undefined) return incomplete;
      // The id is taken from the list before the push, and the user id comes from the sign-in,
      // never from the body.
      const report = {
        id: StubStore.nextId(store.reports),
        user_id: user.id,
        reportable,
        reportable_id: reportableId,
        reason,
        description,
        created_at: apiTime(),
      };
      store.reports.push(report);
      return { status: 200, json: report };
    }),
  },
];
