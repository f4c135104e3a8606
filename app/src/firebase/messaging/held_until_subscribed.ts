import { Observable, Subject } from 'rxjs';

/**
 * A stream that keeps the latest value sent while nobody listens and hands it to the next
 * subscriber, once. The tap that launched the app arrives before any screen subscribes; without
 * this it would be lost.
 */
export class HeldUntilSubscribed<T> {
  private readonly subject = new Subject<T>();
  private held: { readonly value: T } | undefined;

  readonly observable = new Observable<T>((subscriber) => {
    const subscription = this.subject.subscribe(subscriber);
    const held = this.held;
    this.held = undefined;
    if (held) subscriber.next(held.value);
    return subscription;
  });

  next(value: T): void {
    if (this.subject.observed) this.subject.next(value);
    else this.held = { value };
  }
}
