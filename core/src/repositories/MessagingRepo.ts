/** Chat rooms and chat invitations. Operations are declared as they are built. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MessagingRepo {}
