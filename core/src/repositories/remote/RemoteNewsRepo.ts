/** News and featured articles. Stateless; one instance lives in RepoHelper. */
export class RemoteNewsRepo {}
