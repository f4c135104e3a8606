import type { Result } from '../result';
import type { Failure } from '../../domain/failure';

/** A use case wraps one repository call; `call` never rejects, failures come back as values. */
export abstract class BaseUseCase<P, R> {
  abstract call(params: P): Promise<Result<R, Failure>>;
}
