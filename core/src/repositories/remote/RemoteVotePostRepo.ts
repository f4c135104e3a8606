/** Meet cards. Stateless; one instance lives in RepoHelper. */
export class RemoteVotePostRepo {}
