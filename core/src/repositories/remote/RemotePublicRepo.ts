import type { PublicRepo } from '../PublicRepo';

/** Public data, always with the public header set. Stateless; one instance lives in RepoHelper. */
export class RemotePublicRepo implements PublicRepo {}
