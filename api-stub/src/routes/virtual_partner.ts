import { withUser } from '../auth.ts';
import { badRequest } from '../replies.ts';
import type { Route } from '../router.ts';
import { seedPartnerPrompts, seedPartnerRoles } from '../seed/virtual_partner.ts';

export const virtualPartnerRoutes: Route[] = [
  {
    // The AI companion's instructions and roles; the app asks for no other scope.
    method: 'GET',
    pattern: '/prompts',
    handler: withUser(({ query }) =>
      query.get('scope') === 'virtual_partner'
        ? { status: 200, json: { prompts: seedPartnerPrompts, roles: seedPartnerRoles } }
        : badRequest,
    ),
  },
];
