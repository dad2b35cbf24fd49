type Listener<T> = (value: T) => void;

/** One kind of event with its listeners, called in the order they were added; adding one twice adds it once. */
export class Signal<T = void> {
  private readonly listeners = new Set<Listener<T>>();

  listen(listener: Listener<T>): void {
    this.listeners.add(listener);
  }

  unlisten(listener: Listener<T>): void {
    this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
