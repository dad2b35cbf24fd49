type Listener<T> = (value: T) => void;

/**
 * One kind of event with its listeners, called in the order they were added; adding one twice adds it
 * once. A listener added or removed while the event is told takes effect from the next time.
 */
export class Signal<T = void> {
  private readonly listeners = new Set<Listener<T>>();

  /** Adds a listener; the function returned removes it again. */
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.unlisten(listener);
    };
  }

  unlisten(listener: Listener<T>): void {
    this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  clear(): void {
    this.listeners.clear();
  }
}
