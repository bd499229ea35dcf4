// A value that tells its observers when it changes (to another object, by identity).
export type Observer<T> = (value: T) => void;

export class ObservableValue<T> {
  private readonly observers = new Set<Observer<T>>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const o of [...this.observers]) o(next);
  }

  /** Returns the function that stops observing. */
  subscribe = (observer: Observer<T>): (() => void) => {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  };
}
