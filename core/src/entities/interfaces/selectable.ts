/** An item of the single-choice full-screen picker; items are the same item when their values are equal. */
export interface Selectable {
  readonly showName: string;
  equals(other: Selectable): boolean;
}
