import type { AuthRepo } from '../AuthRepo';

/** The signed-in user's account and actions. Stateless; one instance lives in RepoHelper. */
export class RemoteAuthRepo implements AuthRepo {}
