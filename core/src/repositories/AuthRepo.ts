/** The signed-in user's own account and actions. Operations are declared as they are built. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AuthRepo {}
