import { isValidElement } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { ModalRoute, PageRoute } from '@/platform/navigator/index.ts';
import type { Route } from '@/platform/navigator/index.ts';
import type { NavigatorState } from '@/platform/navigator/index.ts';
import { UIData } from '../model/uidata.ts';

/** The build context of a page: its navigator (`useNavigator()`, or `rootNavigatorKey.current`). */
export type BuildContext = NavigatorState;

/** Builds the page to show from a build context. */
export type PageBuilder = (context: BuildContext) => ReactElement;

/** The page route off iOS: the page is shown in place at once; covered pages stay alive. */
export class MyPageRouteTwo<T = unknown> extends PageRoute<T> {
  constructor(builder: PageBuilder, name: string | null) {
    super(builder, name);
  }
}

/** The page route on iOS: as `MyPageRouteTwo`, without the platform's slide and swipe-back. */
export class MyPageRouteThree<T = unknown> extends PageRoute<T> {
  /** The route's transition time; the transition shows no motion. */
  readonly transitionMs = 350;

  constructor(builder: PageBuilder, name: string | null) {
    super(builder, name);
  }
}

/** A component that names its route itself, so the name does not hang on the function's name. */
interface NamedComponent {
  routeName?: unknown;
  name?: unknown;
  type?: unknown;
  render?: unknown;
}

/** The route name of a page element: its component's `routeName`, else the component's name. */
export function routeNameOf(node: ReactNode): string {
  if (!isValidElement(node)) return '';
  let type: unknown = node.type;
  for (let i = 0; i < 4; i++) {
    if (typeof type === 'string') return type;
    if (type === null || (typeof type !== 'function' && typeof type !== 'object')) return '';
    const t = type as NamedComponent;
    if (typeof t.routeName === 'string' && t.routeName !== '') return t.routeName;
    if (typeof type === 'function') return typeof t.name === 'string' ? t.name : '';
    // memo() and forwardRef() wrappers
    type = t.type ?? t.render;
  }
  return '';
}

export interface GoOptions<T> {
  /** Push, and remove the routes below down to the first named "/" or `path` (that one stays). */
  exclude?: boolean;
  /** Push, and remove every route below (wins over `exclude` and `replace`). */
  clearStack?: boolean;
  /** Called when the opened route is closed, with its value (undefined when closed without one). */
  onResult?: (value: T | undefined) => void;
  /** The route name; the page's component name when empty. */
  path?: string;
  /** Replace the current route. */
  replace?: boolean;
}

function needNavigator(context: BuildContext | null | undefined): BuildContext {
  if (!context) throw new Error('No navigator for this context');
  return context;
}

/** Navigation on the build context. */
export const QvContext = {
  /** Opens a page: exclude wins over replace; otherwise a push. Nothing happens without a context. */
  go<T = unknown>(context: BuildContext | null | undefined, builder: PageBuilder, options: GoOptions<T> = {}): void {
    if (!context) return;
    const { exclude = false, clearStack = false, onResult, path = '', replace = false } = options;
    let first: ReactElement | null = null;
    let name = path;
    if (name === '') {
      first = builder(context);
      name = routeNameOf(first);
    }
    // The element made for the name is the page; the builder is not run a second time.
    const pageBuilder: PageBuilder = first ? () => first : builder;
    const route: Route<T> = UIData.isIOS()
      ? new MyPageRouteThree<T>(pageBuilder, name)
      : new MyPageRouteTwo<T>(pageBuilder, name);
    let closed: Promise<T | undefined>;
    if (clearStack) {
      closed = context.pushAndRemoveUntil(route, () => false);
    } else if (exclude) {
      closed = context.pushAndRemoveUntil(route, (r) => r.name === '/' || r.name === path);
    } else if (replace) {
      closed = context.pushReplacement(route);
    } else {
      closed = context.push(route);
    }
    if (onResult) {
      closed.then(onResult).catch((e: unknown) => console.error('QvContext.go onResult:', e));
    }
  },

  /** Closes the current route of the context's navigator, with no value. */
  back(context: BuildContext): void {
    needNavigator(context).pop();
  },

  /** Closes the current route, handing `value` to whoever opened it. */
  result<T>(context: BuildContext, value: T): void {
    needNavigator(context).pop(value);
  },

  /** Closes routes until the route named "Home" is on top. */
  retHome(context: BuildContext): void {
    needNavigator(context).popUntil((r) => r.name === 'Home');
  },

  /** Shows a modal sheet on the root navigator; a tap on the barrier closes it. */
  qvGeneralDialog(context: BuildContext, builder: PageBuilder): void {
    const page = builder(needNavigator(context));
    void context.rootNavigator.push(
      new ModalRoute(() => page, {
        barrierDismissible: true,
        barrierLabel: '',
        transitionMs: 200,
        barrierColor: 'rgba(0, 0, 0, 0.54)',
      }),
    );
  },
};
