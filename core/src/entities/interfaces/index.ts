export type { Voteable } from './voteable';
export type { Commentable } from './commentable';
export type { Selectable } from './selectable';
