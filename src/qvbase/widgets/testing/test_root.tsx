import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Navigator, PageRoute, rootNavigatorKey } from '@/platform/navigator/index.ts';
import type { NavigatorState } from '@/platform/navigator/index.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { resetHostForTests } from '@/qvnet/qvnet.ts';

/**
 * A small app root for browser tests: the geometry the launch page would measure (the design
 * size, no status bar), the backend host on this page's origin, and the root navigator.
 */
export function mountRoot(home: ReactElement, name = '/'): NavigatorState {
  // A real browser: updates render in their own turn, as in the app (act() would hold them back).
  (globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = false;
  const user = UserInfo.instance;
  user.safeSize = { width: 375, height: 690 };
  user.screenHeight = 690;
  user.topPadding = 0;
  AppHolder.instance.debugMode = true;
  AppHolder.instance.devServer = location.origin;
  resetHostForTests();
  document.body.style.margin = '0';
  render(
    <div style={{ width: 375, height: 690, position: 'relative' }}>
      <Navigator initialRoute={new PageRoute(() => home, name)} navigatorKey={rootNavigatorKey} syncHistory />
    </div>,
  );
  return rootNavigatorKey.current!;
}

/**
 * A finger drag on an element from one height to another, in steps (touch events). With
 * `lift` false the finger stays down; the returned function lifts it.
 */
export async function touchDrag(
  el: Element,
  fromY: number,
  toY: number,
  { steps = 8, lift = true } = {},
): Promise<() => void> {
  const rect = el.getBoundingClientRect();
  const x = rect.left + rect.width / 2;
  const send = (type: string, y: number, down: boolean) => {
    const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
    el.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: down ? [t] : [],
        targetTouches: down ? [t] : [],
        changedTouches: [t],
      }),
    );
  };
  send('touchstart', fromY, true);
  for (let i = 1; i <= steps; i++) {
    send('touchmove', fromY + ((toY - fromY) * i) / steps, true);
    await new Promise((r) => setTimeout(r, 16));
  }
  const up = () => send('touchend', toY, false);
  if (lift) up();
  return up;
}

/** Where screenshots go, from a test file in src/qvbase/widgets/ (paths resolve against the test file). */
export function shotPath(name: string): string {
  return `../../../.reports/screenshots/${name}.png`;
}
