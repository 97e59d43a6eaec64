// Listeners of one kind of platform event. Some events (a tapped notification, an opening address) may happen
// before the page has subscribed, when they are what started the app: those are held for the first listener.

export class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private held: T[] = [];

  add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    const held = this.held;
    this.held = [];
    if (held.length > 0) setTimeout(() => held.forEach((value) => listener(value)), 0);
    return () => this.listeners.delete(listener);
  }

  get count(): number {
    return this.listeners.size;
  }

  emit(value: T): void {
    [...this.listeners].forEach((listener) => listener(value));
  }

  emitOrHold(value: T): void {
    if (this.listeners.size > 0) this.emit(value);
    else this.held.push(value);
  }
}
