import { asapScheduler, filter, type Observable, observeOn, Subject } from 'rxjs';
import type { QuestionScopedEvent } from './question_events.ts';

// An event class as the key listeners choose by; constructor parameters are never called here.
type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * A broadcast of event objects. Delivery is asynchronous: a listener hears an event after the
 * firing code's current step, in firing order; a listener that subscribes after an event was
 * fired does not hear it, and nothing is stored.
 */
export class EventBus {
  private readonly stream = new Subject<object>();

  fire(event: object): void {
    this.stream.next(event);
  }

  /** The events of one class; unsubscribe when the listener goes away. */
  on<T extends object>(type: EventClass<T>): Observable<T> {
    return this.stream.pipe(
      filter((event): event is T => event instanceof type),
      // Per subscriber, so an event reaches those listening when it was fired.
      observeOn(asapScheduler),
    );
  }

  /** The events of one class about one question. */
  onQuestion<T extends QuestionScopedEvent & object>(type: EventClass<T>, questionId: number): Observable<T> {
    return this.on(type).pipe(filter((event) => event.questionId === questionId));
  }
}

/** The one process-wide bus of question events; it lives as long as the process. */
export class MyEventBus {
  private static singleton: MyEventBus | undefined;

  readonly eventBus = new EventBus();

  private constructor() {}

  static get instance(): MyEventBus {
    MyEventBus.singleton ??= new MyEventBus();
    return MyEventBus.singleton;
  }
}
