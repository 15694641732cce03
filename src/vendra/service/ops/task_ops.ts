import { QvNetConvert } from '@/qvnet/qvnet.ts';
import type { ReqGetTaskList, ReqVideoRecordAdd } from '@/vendra/entity/shop/req/task_req.ts';
import { TaskCarouselRes } from '@/vendra/entity/shop/task_carousel.ts';
import { TaskAdIdRes, TaskRes } from '@/vendra/entity/shop/task_data.ts';
import type { ShopService } from '../shop_service.ts';
import { readRecord } from './op_kit.ts';

const TASK_LIST = 'appRequest/lmApp/advertisingCompany/list';
const TASK_CAROUSEL_LIST = 'appRequest/lmApp/advertisingInfoImg/list';
// One path for both watch-record calls: POST creates, PUT claims.
const VIDEO_RECORD = 'appRequest/lmApp/userAdvertisingRecord';

/** The task tab: video tasks, banners, and the watch record around one reward video. */
export const taskOps = {
  async taskList(this: ShopService, req: ReqGetTaskList): Promise<TaskRes> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.getConvert(TASK_LIST, req)), new TaskRes());
  },

  async taskCarouselList(this: ShopService): Promise<TaskCarouselRes> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.entry2URL(TASK_CAROUSEL_LIST)),
      new TaskCarouselRes(),
    );
  },

  /** Before a video is shown: companyId and watchTime 1, no id. */
  async videoRecordAdd(this: ShopService, req: ReqVideoRecordAdd): Promise<TaskAdIdRes> {
    return readRecord(await this.restClient.postAsync(QvNetConvert.entry2URL(VIDEO_RECORD), req), new TaskAdIdRes());
  },

  /** After the video: the created record's id and the seconds watched. */
  async videoRecordUp(this: ShopService, req: ReqVideoRecordAdd): Promise<TaskAdIdRes> {
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(VIDEO_RECORD), req), new TaskAdIdRes());
  },
};
