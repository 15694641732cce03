/*
 * Fetches platform notices, cash records and points records for the message tab. The three methods
 * have the same shape: path and request go to `getConvert`, the GET answer to `readRecord`, and a
 * record type of its own comes back. A failed read therefore arrives as a filled record, not as an
 * exception from `readRecord`.
 */
import { QvNetConvert } from '@/qvnet/qvnet.ts';
import { NotifyGainRes } from '@/vendra/entity/shop/notify_gain_list.ts';
import { NotifyPlatRes } from '@/vendra/entity/shop/notify_plat.ts';
import { NotifyScoreGainRes } from '@/vendra/entity/shop/notify_score_gain.ts';
import type {
  ReqGetNotifyGainList,
  ReqGetNotifyPlatList,
  ReqGetNotifyScoreGainList,
} from '@/vendra/entity/shop/req/notify_req.ts';
import type { ShopService } from '../shop_service.ts';
import { readRecord } from './op_kit.ts';

const NOTIFY_PLAT_LIST = 'appRequest/lmApp/notice/list';
// The wallet's cash records and the points records; the notice requests carry neither month nor kind.
const NOTIFY_GAIN_LIST = 'appRequest/lmApp/cashIncomeAndExpensesRecord/list';
/**
 * `pointsOps` reads this same backend list into `CashTransferResp`; here it becomes
 * `NotifyScoreGainRes`, so a change in the backend's fields touches both record types.
 */
const NOTIFY_SCORE_GAIN_LIST = '/appRequest/lmApp/integralIncomeExpensesRecord/list';

/** The message tab's three notice lists, one page at a time. */
export const noticeOps = {
  async notifyPlatList(this: ShopService, req: ReqGetNotifyPlatList): Promise<NotifyPlatRes> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(NOTIFY_PLAT_LIST, req)),
      new NotifyPlatRes(),
    );
  },

  async notifyGainList(this: ShopService, req: ReqGetNotifyGainList): Promise<NotifyGainRes> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(NOTIFY_GAIN_LIST, req)),
      new NotifyGainRes(),
    );
  },

  async notifyScoreGainList(this: ShopService, req: ReqGetNotifyScoreGainList): Promise<NotifyScoreGainRes> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(NOTIFY_SCORE_GAIN_LIST, req)),
      new NotifyScoreGainRes(),
    );
  },
};
