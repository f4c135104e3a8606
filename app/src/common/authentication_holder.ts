import type { User } from '@kestrova/core';
import { StateHolder } from './state_holder.ts';

/** The signed-in user as a state holder; starts with nobody. */
export class AuthenticationHolder extends StateHolder<User | null> {
  constructor() {
    super(null);
  }
}
