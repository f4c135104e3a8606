import type { MessagingRepo } from '../MessagingRepo';

/** Chat rooms and chat invitations. Stateless; one instance lives in RepoHelper. */
export class RemoteMessagingRepo implements MessagingRepo {}
