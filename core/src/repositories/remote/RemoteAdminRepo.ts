/** Editorial and administrator calls. Stateless; one instance lives in RepoHelper. */
export class RemoteAdminRepo {}
