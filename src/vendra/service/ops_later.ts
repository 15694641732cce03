// The backend's operations that the first screen does not call: they load with the first page
// that calls one (shop_service.ts). Adding an area: import its object and add it here, and its
// methods' names to ops_later_names.ts (the type check says which are missing).
import { accountOps } from './ops/account_ops.ts';
import { bankCardOps } from './ops/bank_card_ops.ts';
import { cartOps } from './ops/cart_ops.ts';
import { fansOps } from './ops/fans_ops.ts';
import { noticeOps } from './ops/notice_ops.ts';
import { orderOps } from './ops/order_ops.ts';
import { pointsOps } from './ops/points_ops.ts';
import { taskOps } from './ops/task_ops.ts';
import { verifyOps } from './ops/verify_ops.ts';
import { walletOps } from './ops/wallet_ops.ts';

export const laterOps = {
  ...cartOps,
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
