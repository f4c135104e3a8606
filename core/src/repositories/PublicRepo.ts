/** Data that needs no sign-in: system parameters, statistics and the lookup lists. Operations are declared as they are built. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PublicRepo {}
