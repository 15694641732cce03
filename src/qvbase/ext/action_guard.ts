import { useState } from 'react';

/**
 * One action at a time: while the promise of a started action is pending, a further `run` does nothing.
 * Actions that create or move something (an order, a payment, a transfer) go through one of these,
 * so a double tap sends one request.
 */
export class ActionGuard {
  private pending = false;

  /** An action is on its way. */
  get busy(): boolean {
    return this.pending;
  }

  /** Starts the action unless one is on its way; false when the call was ignored. */
  run(action: () => unknown): boolean {
    if (this.pending) return false;
    this.pending = true;
    let result: unknown;
    try {
      result = action();
    } catch (e) {
      this.pending = false;
      throw e;
    }
    if (result instanceof Promise) {
      result.then(
        () => (this.pending = false),
        (e: unknown) => {
          this.pending = false;
          console.error('ActionGuard:', e);
        },
      );
    } else {
      this.pending = false;
    }
    return true;
  }
}

/** An `ActionGuard` for the life of the component. */
export function useActionGuard(): ActionGuard {
  const [guard] = useState(() => new ActionGuard());
  return guard;
}
