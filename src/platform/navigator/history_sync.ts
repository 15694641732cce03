import type { NavigatorState } from './navigator_state.ts';

/*
 * Mirrors a navigator's stack in the browser history, so that history back (the Android host's
 * back key, a desktop browser's back button) is a back request to the top route.
 *
 * Entry 0 is where the app was loaded and entry 1 a spare one below the first route; entry n + 1
 * stands for the n-th route of the stack. After every change of the stack the history is moved to
 * the entry of its depth: pushState forwards (synchronous), history.go backwards (asynchronous: one
 * move at a time, the next after its popstate). A popstate that no move of ours caused is the
 * user's: one back request per step. Two back keys that reach the page in the same moment both
 * land on the app's own entries, so the root's guard answers each. When the only route is left by
 * history back and no guard refuses, the app lets the browser leave instead of holding the user;
 * when there is nowhere to go, the mirror is set up again.
 */

interface MarkState {
  qvNav: string;
  idx: number;
}

function isMark(s: unknown, session: string): s is MarkState {
  return (
    typeof s === 'object' &&
    s !== null &&
    (s as MarkState).qvNav === session &&
    typeof (s as MarkState).idx === 'number'
  );
}

const LEAVE_WAIT_MS = 500;

/** The app's entries below the first route's. */
const BELOW_FIRST = 2;

export class HistorySync {
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private idx = 0;
  private moving = false;
  private leaving = false;
  private handling = 0;
  private unsubscribe: (() => void) | null = null;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly nav: NavigatorState;
  private readonly win: Window;

  constructor(nav: NavigatorState, win: Window = window) {
    this.nav = nav;
    this.win = win;
  }

  start(): void {
    this.win.history.replaceState(this.mark(0), '');
    this.idx = 0;
    this.win.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.nav.subscribe(() => this.sync());
    this.sync();
  }

  stop(): void {
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    this.win.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private mark(idx: number): MarkState {
    return { qvNav: this.session, idx };
  }

  private sync(): void {
    if (this.moving || this.leaving || this.handling > 0) return;
    const target = this.nav.depth + BELOW_FIRST - 1;
    while (this.idx < target) {
      this.idx += 1;
      this.win.history.pushState(this.mark(this.idx), '');
    }
    if (this.idx > target) {
      this.moving = true;
      this.win.history.go(target - this.idx);
    }
  }

  private readonly onPopState = (ev: PopStateEvent): void => {
    const idx = isMark(ev.state, this.session) ? ev.state.idx : 0;
    if (this.moving) {
      this.moving = false;
      this.idx = idx;
      this.sync();
      return;
    }
    if (this.leaving) return;
    const steps = this.nav.depth + BELOW_FIRST - 1 - idx;
    this.idx = idx;
    if (steps <= 0) {
      this.sync();
      return;
    }
    void this.backRequests(steps);
  };

  private async backRequests(steps: number): Promise<void> {
    this.handling += 1;
    let refused = false;
    try {
      for (let i = 0; i < steps && !refused; i++) {
        const top = this.nav.topEntryId();
        const popped = await this.nav.maybePop();
        if (!popped) {
          refused = true;
          // The last route, unguarded: the user leaves the app.
          if (!this.nav.canPop() && this.nav.topEntryId() === top && this.idx < BELOW_FIRST && !this.guarded()) {
            this.leaving = true;
            this.win.history.go(-(this.idx + 1));
            // Still here (nothing to go back to): mirror the stack again.
            this.leaveTimer = setTimeout(() => {
              this.leaving = false;
              this.sync();
            }, LEAVE_WAIT_MS);
          }
        }
      }
    } catch (e) {
      console.error('Navigator back request:', e);
    } finally {
      this.handling -= 1;
      this.sync();
    }
  }

  private guarded(): boolean {
    const top = this.nav.getSnapshot().entries;
    return top[top.length - 1].guards.length > 0;
  }
}
