import type { ShopService } from '../shop_service.ts';

/** What a screen holds to call the backend. */
export class ShopBloc {
  constructor(readonly service: ShopService) {}
}
