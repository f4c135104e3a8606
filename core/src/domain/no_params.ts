/** The empty parameter; all instances are equal. */
export class NoParams {
  equals(other: NoParams): boolean {
    return other instanceof NoParams;
  }
}
