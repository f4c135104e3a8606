import { displayText } from '../protocols/errors';

/** The failure side of a use case's result. */
export class Failure {
  /** The only code in use: any error a repository call raised. */
  static readonly unexpected = 5000;

  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  /** Code 5000 and the error's display text. */
  static fromError(error: unknown): Failure {
    return new Failure(Failure.unexpected, displayText(error));
  }

  equals(other: Failure): boolean {
    return this.code === other.code && this.message === other.message;
  }
}
