// A broadcast bus with later delivery: no replay, firing order kept, filtered by class.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface BusSubscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(onEvent: (event: T) => void): BusSubscription;
}

interface Listener {
  type: EventClass<unknown> | undefined;
  onEvent: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];

  /** Queues the event for every listener subscribed now; returns at once. */
  fire(event: object): void {
    const targets = this.listeners.filter((l) => l.type === undefined || event instanceof l.type);
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.onEvent(event);
        } catch (e) {
          console.error('EventBus listener:', e);
        }
      }
    });
  }

  /** The events that are instances of `type` (every event when it is left out). */
  on<T>(type?: EventClass<T>): EventStream<T> {
    return {
      listen: (onEvent) => {
        const l: Listener = { type, onEvent: onEvent as (e: unknown) => void, active: true };
        this.listeners.push(l);
        return {
          cancel: () => {
            l.active = false;
            this.listeners = this.listeners.filter((x) => x !== l);
          },
        };
      },
    };
  }

  /** How many listeners are subscribed (for tests of components that must not leak). */
  get listenerCount(): number {
    return this.listeners.length;
  }
}
