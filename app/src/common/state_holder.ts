import { BehaviorSubject, type Observable } from 'rxjs';

/** Holds one state value; listeners get the current value at once and every later one. */
export class StateHolder<T> {
  private readonly subject: BehaviorSubject<T>;

  constructor(initial: T) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): T {
    return this.subject.value;
  }

  get stream(): Observable<T> {
    return this.subject.asObservable();
  }

  emit(next: T): void {
    this.subject.next(next);
  }
}
