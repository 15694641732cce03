import { ShopRestClient } from '../shop_rest_client.ts';
import { ShopService } from '../shop_service.ts';

let _singleton: ShopInjector | undefined;

/** Service locator with one instance: constructing it again gives the same object. */
export class ShopInjector {
  constructor() {
    if (_singleton) return _singleton;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the one instance
    _singleton = this;
  }

  static get instance(): ShopInjector {
    return _singleton ?? new ShopInjector();
  }

  /** A new service over a new REST client at every read. */
  get otpService(): ShopService {
    return new ShopService(new ShopRestClient());
  }
}
