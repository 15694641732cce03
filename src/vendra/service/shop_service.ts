import { NetworkService } from '@/qvnet/services/network_service_model.ts';
import { ShopRestClient } from './shop_rest_client.ts';
import { cartOps } from './ops/cart_ops.ts';
import { catalogueOps } from './ops/catalogue_ops.ts';
import { noticeOps } from './ops/notice_ops.ts';
import { pointsOps } from './ops/points_ops.ts';
import { taskOps } from './ops/task_ops.ts';
import { bankCardOps } from './ops/bank_card_ops.ts';
import { walletOps } from './ops/wallet_ops.ts';
import { fansOps } from './ops/fans_ops.ts';
import { verifyOps } from './ops/verify_ops.ts';
import { orderOps } from './ops/order_ops.ts';
import { accountOps } from './ops/account_ops.ts';

// The backend's operations live in ops/<area>_ops.ts, one object of methods per area, each
// method typed with `this: ShopService`. Adding an area: import its object and add its name
// to `ops` below.
const ops = {
  ...cartOps,
  ...catalogueOps,
  ...noticeOps,
  ...pointsOps,
  ...taskOps,
  ...bankCardOps,
  ...walletOps,
  ...fansOps,
  ...verifyOps,
  ...orderOps,
  ...accountOps,
};

type Ops = typeof ops;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the ops are put on the prototype below
export interface ShopService extends Ops {}

/** The typed facade over the backend: one operation per endpoint, no state besides its client. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class ShopService extends NetworkService {
  declare restClient: ShopRestClient;

  constructor(restClient: ShopRestClient = new ShopRestClient()) {
    super(restClient);
  }
}

Object.assign(ShopService.prototype, ops);
