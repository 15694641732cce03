import { AppConfig } from '@/config.ts';
import { EventBus } from '../event/event_bus.ts';

let _instance: AppHolder | undefined;
let _bus: EventBus | undefined;

/** The app-wide event bus and the environment switch. */
export class AppHolder {
  /** The development server's origin; the page's own origin when the setting is empty. */
  devServer: string;
  debugMode: boolean;

  private constructor() {
    this.devServer =
      AppConfig.devServer || (typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8787');
    this.debugMode = AppConfig.debugMode;
  }

  static get instance(): AppHolder {
    return (_instance ??= new AppHolder());
  }

  static get eventBus(): EventBus {
    return (_bus ??= new EventBus());
  }
}
