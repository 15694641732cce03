/*
 * Reads the figures and lists of the referral network; each method is a GET and changes nothing at
 * the backend. The answers go through `readRecord`, so an unreadable envelope comes back as a
 * record of the expected type with the transport failure in it. The summary, levels and both fan
 * lists take no arguments; only the two earnings reads can be narrowed by the caller, one by a
 * month in the address and one by a request object.
 */
import { QvNetConvert } from '@/qvnet/qvnet.ts';
import { FansInfoRes } from '@/vendra/entity/shop/fans.ts';
import { FansListRes } from '@/vendra/entity/shop/fans_item.ts';
import { FansLevelRes } from '@/vendra/entity/shop/fans_level.ts';
import { FansIncomeStaRes, IncomeFansListResp } from '@/vendra/entity/shop/income.ts';
import type { ReqGetIncomeFansHistory } from '@/vendra/entity/shop/req/fans_req.ts';
import type { ShopService } from '../shop_service.ts';
import { readRecord } from './op_kit.ts';

const FANS_INFO = 'appRequest/lmApp/lmUser/userTeamNum';
const FANS_LEVEL_INFO = 'appRequest/lmApp/distribution/list';
const FANS_LIST = 'appRequest/lmApp/lmUser/userDirect';
const FANS_LINK_LIST = 'appRequest/lmApp/lmUser/userIndirect';
/**
 * The key is part of the fixed text, so `dateTime=` is sent even when there is no month to put
 * after it.
 */
const FANS_INCOME_INFO = 'appRequest/lmApp/lmUser/countUserIncomeExpenses?dateTime={1}';
const INCOME_FANS_HISTORY = 'appRequest/lmApp/lmUser/userEarningsMapList';

/** The referral network: team summary, levels, direct and indirect fans, fans earnings. */
export const fansOps = {
  async fansInfo(this: ShopService): Promise<FansInfoRes> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.entry2URL(FANS_INFO)), new FansInfoRes());
  },

  async fansLevelInfo(this: ShopService): Promise<FansLevelRes> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.entry2URL(FANS_LEVEL_INFO)), new FansLevelRes());
  },

  // The direct fans. There is no request object, so no page or filter can be asked for.
  async fansList(this: ShopService): Promise<FansListRes> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.entry2URL(FANS_LIST)), new FansListRes());
  },

  // The indirect fans, in the same record type as the direct ones; a screen can show both lists
  // with the same code.
  async fansLinkList(this: ShopService): Promise<FansListRes> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.entry2URL(FANS_LINK_LIST)), new FansListRes());
  },

  /** The month's totals; the month ("yyyy-MM") fills the fixed query key, nothing when absent. */
  async fansIncomeInfo(this: ShopService, dateTime: string | null): Promise<FansIncomeStaRes> {
    const url = QvNetConvert.addUrlArgs(QvNetConvert.entry2URL(FANS_INCOME_INFO), [dateTime]);
    return readRecord(await this.restClient.getAsync(url), new FansIncomeStaRes());
  },

  // Unlike `fansIncomeInfo`, the narrowing comes from the fields of `req`, handed to `getConvert`
  // together with the path.
  async incomeFansHistory(this: ShopService, req: ReqGetIncomeFansHistory): Promise<IncomeFansListResp> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(INCOME_FANS_HISTORY, req)),
      new IncomeFansListResp(),
    );
  },
};
