/*
 * Reads the points balance, statistics and records, and moves points by locking, unlocking and
 * giving them. The moves are PUT requests with the request object as body; their paths are held by
 * the request classes, which are therefore imported as values and not only as types. The reads use
 * GET with the request handed to `getConvert`, or POST with an empty body where there is nothing
 * to ask. `readRecord` turns each answer into its record and builds a fresh one when the envelope
 * is unreadable, so the record classes must be constructible without arguments.
 */
import { OpRes } from '@/qvnet/entity/resp.ts';
import { QvNetConvert } from '@/qvnet/qvnet.ts';
import { CashTransferResp } from '@/vendra/entity/shop/cash_transfer.ts';
import {
  ReqScoreGift,
  ReqScoreGiftDetail,
  ReqScoreLock,
  type ReqGetScoreCashedTransferSta,
  type ReqGetScoreExchangedTransferHistory,
  type ReqGetScoreGiftSta,
  type ReqGetScoreGiftTransferHistory,
  type ReqGetScoreTransferHistory,
} from '@/vendra/entity/shop/req/score_req.ts';
import { ScoreInfoRes } from '@/vendra/entity/shop/score.ts';
import { ScoreGifDetailRes } from '@/vendra/entity/shop/score_gift_item.ts';
import { ScoreCanLockRes, ScoreStaRes } from '@/vendra/entity/shop/score_sta.ts';
import { TaskScoreInfoRes } from '@/vendra/entity/shop/task_score_info.ts';
import { UserInfoDetailRes } from '@/vendra/entity/shop/user_info.ts';
import type { ShopService } from '../shop_service.ts';
import { readRecord } from './op_kit.ts';

const SCORE_INFO = 'appRequest/lmApp/lmUser/myIntegral';
const SCORE_CAN_LOCK_INFO = '/appRequest/lmApp/lmUser/youCanLockUp';
/**
 * A query slot: `scoreGiftFromUser` puts the typed code after the equals sign.
 */
const SCORE_GIFT_FROM_USER = 'appRequest/lmApp/lmUser/promotionCode?promotionCode={1}';
const SCORE_STATICS = 'appRequest/lmApp/integralIncomeExpensesRecord/monthIntegral';
const SCORE_GIFTED_STATICS = 'appRequest/lmApp/integralIncomeExpensesRecord/integral';
const SCORE_CASHED_STATICS = 'appRequest/lmApp/integralIncomeExpensesRecord/IntegralIncomeExpensesRecord';
// The records, the gifts ("type" 2) and the exchanges ("type" 8): one backend list.
const SCORE_HISTORY = 'appRequest/lmApp/integralIncomeExpensesRecord/list';
/**
 * Names the same list as `SCORE_HISTORY` but for the leading slash; the path does not select
 * exchanges, the request's "type" does.
 */
const SCORE_EXCHANGE_HISTORY = '/appRequest/lmApp/integralIncomeExpensesRecord/list';
const TASK_SCORE_INFO = 'appRequest/lmApp/integralIncomeExpensesRecord/countIntegral';

/** The points economy: balance, lock and unlock, gifts, statistics and the records lists. */
export const pointsOps = {
  async scoreInfo(this: ShopService): Promise<ScoreInfoRes> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.entry2URL(SCORE_INFO)), new ScoreInfoRes());
  },

  // A read of its own, apart from the balance in `scoreInfo`; it comes in another record type, so
  // neither call refreshes the other's result.
  async scoreCanLockInfo(this: ShopService): Promise<ScoreCanLockRes> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.entry2URL(SCORE_CAN_LOCK_INFO)),
      new ScoreCanLockRes(),
    );
  },

  // Locking and unlocking share `ReqScoreLock`, and the object does not say which is meant to this
  // code: the static path chosen here decides.
  async scoreLock(this: ShopService, req: ReqScoreLock): Promise<OpRes> {
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(ReqScoreLock.lockPath), req), new OpRes());
  },

  // The reverse of `scoreLock`, with the same body type sent to `unlockPath`.
  async scoreUnlock(this: ShopService, req: ReqScoreLock): Promise<OpRes> {
    return readRecord(
      await this.restClient.putAsync(QvNetConvert.entry2URL(ReqScoreLock.unlockPath), req),
      new OpRes(),
    );
  },

  /** A gift to another member; the pay password travels in the body only. */
  async scoreGift(this: ShopService, req: ReqScoreGift): Promise<OpRes> {
    // The request may have been carried out even when its answer is lost; where the record has
    // `answerLost`, it is set, and repeating the gift blindly could give the points twice.
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(ReqScoreGift.path), req), new OpRes());
  },

  /** The receiver of a gift, by the promotion code typed (percent-encoded; nothing for none). */
  async scoreGiftFromUser(this: ShopService, promotionCode: string | null): Promise<UserInfoDetailRes> {
    // Lets the giver see who the code belongs to before `scoreGift` is called; this GET itself
    // moves nothing.
    const url = QvNetConvert.addUrlArgs(QvNetConvert.entry2URL(SCORE_GIFT_FROM_USER), [promotionCode]);
    return readRecord(await this.restClient.getAsync(url), new UserInfoDetailRes());
  },

  /** The detail of one gift, sent as query and as body; `received` (the record's `isGiftInOut`) picks the path. */
  async scoreGiftDetail(this: ShopService, req: ReqScoreGiftDetail, received: boolean): Promise<ScoreGifDetailRes> {
    // For `received` true the path is `presenterPath`, for false `presenterInfoPath`. Both answers
    // are read as `ScoreGifDetailRes`, so a wrong flag does not show in the types.
    const path = received ? ReqScoreGiftDetail.presenterPath : ReqScoreGiftDetail.presenterInfoPath;
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.getConvert(path, req), req),
      new ScoreGifDetailRes(),
    );
  },

  /** This month's statistics of the records list; no request, an empty body. */
  async scoreStatics(this: ShopService): Promise<ScoreStaRes> {
    return readRecord(await this.restClient.postAsync(QvNetConvert.entry2URL(SCORE_STATICS), {}), new ScoreStaRes());
  },

  // Shares `ScoreStaRes` with the other two statistics methods, but is a GET narrowed by `req`,
  // where `scoreStatics` posts an empty body.
  async scoreGiftedStatics(this: ShopService, req: ReqGetScoreGiftSta): Promise<ScoreStaRes> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(SCORE_GIFTED_STATICS, req)),
      new ScoreStaRes(),
    );
  },

  // The same pattern for the cashed points: own path and request type, common result type.
  async scoreCashedStatics(this: ShopService, req: ReqGetScoreCashedTransferSta): Promise<ScoreStaRes> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(SCORE_CASHED_STATICS, req)),
      new ScoreStaRes(),
    );
  },

  // The general records. This method and the two below reach one backend list and return one
  // record type; they differ in the request type, which keeps a caller from asking for gifts with
  // the fields of another kind.
  async scoreTransferHistory(this: ShopService, req: ReqGetScoreTransferHistory): Promise<CashTransferResp> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(SCORE_HISTORY, req)),
      new CashTransferResp(),
    );
  },

  // Uses the path of the general records unchanged. That only gifts come back rests on the request
  // carrying "type" 2; without it this would be the same query as `scoreTransferHistory`.
  async scoreGiftransferHistory(this: ShopService, req: ReqGetScoreGiftTransferHistory): Promise<CashTransferResp> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(SCORE_HISTORY, req)),
      new CashTransferResp(),
    );
  },

  // Exchanges are picked out by "type" 8 in the request, just as gifts are by 2.
  async scoreExchangeTransferHistory(
    this: ShopService,
    req: ReqGetScoreExchangedTransferHistory,
  ): Promise<CashTransferResp> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(SCORE_EXCHANGE_HISTORY, req)),
      new CashTransferResp(),
    );
  },

  /** The task tab's points summary; no request, an empty body. */
  async taskScoreInfo(this: ShopService): Promise<TaskScoreInfoRes> {
    // The empty object is still passed as the body, since this summary is asked with POST although
    // it only reads.
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(TASK_SCORE_INFO), {}),
      new TaskScoreInfoRes(),
    );
  },
};
