import type { Area } from '../api.ts';
import { system } from './system.ts';
import { shop } from './shop.ts';
import { account } from './account.ts';
import { orders } from './orders.ts';
import { testing } from './testing.ts';
import { rewardsApi } from './rewards.ts';
import { walletApi } from './wallet.ts';
import { fansApi } from './fans.ts';
import { verifyApi } from './verify.ts';

/** Every area of the backend's API, in the order they are registered. */
export const areas: Area[] = [system, testing, shop, account, orders, rewardsApi, walletApi, fansApi, verifyApi];
