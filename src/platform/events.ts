// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any payload must fit
type Handler = (...args: any[]) => void;
type Wrapped = Handler & { original?: Handler };

/** The app-wide event bus between pages (selectOne, refreshSkillsList, selected_province). */
export class EventBus {
  private handlers = new Map<string, Handler[]>();

  on(name: string, handler: Handler): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }

  /** Without a handler, removes every handler of the event. */
  off(name: string, handler?: Handler): void {
    if (!handler) {
      this.handlers.delete(name);
      return;
    }
    const left = (this.handlers.get(name) ?? []).filter((h) => h !== handler && (h as Wrapped).original !== handler);
    this.handlers.set(name, left);
  }

  once(name: string, handler: Handler): void {
    const wrapper: Wrapped = (...args) => {
      this.off(name, wrapper);
      handler(...args);
    };
    wrapper.original = handler;
    this.on(name, wrapper);
  }

  emit(name: string, ...args: unknown[]): void {
    // A copy, so handlers that remove themselves don't skip their neighbours.
    for (const h of [...(this.handlers.get(name) ?? [])]) h(...args);
  }
}
