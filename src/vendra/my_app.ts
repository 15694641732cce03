import { rootNavigatorKey } from '../platform/navigator/index.ts';
import type { NavigatorKey } from '../platform/navigator/index.ts';

/** The app's root. */
export class MyApp {
  private constructor() {}

  /** The key of the app's one navigator: the context of code without a screen of its own. */
  static get navigatorKey(): NavigatorKey {
    return rootNavigatorKey;
  }
}
