/*
 * Covers the task list, its banners and the two steps of a video reward. videoRecordAdd opens a
 * record and answers with its id, and videoRecordUp claims the reward with that id and the seconds
 * watched. The claim cases open the record in setup and hand its id on through watchId. Balances
 * are expected to start at 628.5, so each case needs fresh seed data.
 */
import { expect } from 'vitest';
import { Device } from '@/platform/device.ts';
import { ReqGetTaskList, ReqVideoRecordAdd } from '@/vendra/entity/shop/req/task_req.ts';
import type { ShopService } from '../shop_service.ts';
import { L } from './rewards_wire_kit.ts';
import { wireCase, type WireCase } from './wire.ts';

/**
 * A null id opens a new record; an id given as text claims the reward of an existing one.
 */
const record = (companyId: string, id: string | null, watchTime: number) =>
  Object.assign(new ReqVideoRecordAdd(), { companyId, id, watchTime });

/**
 * Looks on the first page of 20 tasks and throws if the company isn't there, so use it for tasks
 * near the top of the list.
 */
async function residue(s: ShopService, companyId: string): Promise<number | null> {
  return (await s.taskList(new ReqGetTaskList())).data!.find((t) => t.companyId === companyId)!.residueDegree;
}

/**
 * Written by created() and read by the claim cases, so they must run one after another.
 */
let watchId = '';

/** Creates a watch record of the task as the tab does before a video, and keeps its id as text. */
async function created(s: ShopService, companyId: string): Promise<void> {
  // The answer's id is a number, but the claim sends it as text, hence the String().
  watchId = String((await s.videoRecordAdd(record(companyId, null, 1))).data!.id);
}

export const taskWireCases: WireCase[] = [
  wireCase({
    op: 'taskList',
    name: 'the paging keys only; the tasks with their placements and views left',
    call: (s) => s.taskList(new ReqGetTaskList()),
    sent: { method: 'GET', path: `${L}/advertisingCompany/list`, query: 'pageNum=1&pageSize=20&' },
    check: (res) => {
      expect(res.data!.slice(0, 4).map((t) => [t.companyId, t.advertisingName, t.residueDegree])).toEqual([
        ['CSJ01', '穿山甲广告', 8],
        ['BD01', '百度广告', 8],
        ['UNI02', '聚合联盟', 6],
        ['UNI01', '聚合联盟', 0],
      ]);
      expect([res.data!.length, res.total]).toEqual([20, 24]);
      const [csj, bd] = res.data!;
      // An empty params object and a missing one stay distinct: {} for the first task, null for
      // the second.
      expect([csj.params?.toJson(), bd.params]).toEqual([{}, null]);
      expect(csj.adPostId).toBe('a948123457');
      // adPostId is worked out at each read, so the same task object gives another id once the
      // system is switched. The finally block sets android again even if the check fails;
      // otherwise later cases would run as ios.
      Device.setSimulatedOs('ios');
      try {
        expect(csj.adPostId).toBe('i948123456');
      } finally {
        Device.setSimulatedOs('android');
      }
    },
  }),
  wireCase({
    op: 'taskCarouselList',
    name: 'no query and no body',
    call: (s) => s.taskCarouselList(),
    sent: { method: 'GET', path: `${L}/advertisingInfoImg/list` },
    check: (res) =>
      expect(res.data!.map((b) => [b.id, b.url])).toEqual([
        [1, 'https://www.lumora-yx.com/activity/video'],
        [2, ''],
        [3, 'http://www.lumora-yx.com/activity/member'],
      ]),
  }),
  wireCase({
    op: 'videoRecordAdd',
    name: 'created before the video: no id, watchTime 1; the answer carries the record id',
    call: (s) => s.videoRecordAdd(record('CSJ01', null, 1)),
    sent: { method: 'POST', path: `${L}/userAdvertisingRecord`, body: '{"companyId":"CSJ01","id":null,"watchTime":1}' },
    check: (res) => {
      expect(res.validNotGoLogin()).toBe(true);
      expect(Number.isInteger(res.data!.id)).toBe(true);
    },
  }),
  wireCase({
    op: 'videoRecordAdd',
    name: "opened also when today's views are used up; its claim is refused",
    call: (s) => s.videoRecordAdd(record('UNI01', null, 1)),
    sent: { method: 'POST', path: `${L}/userAdvertisingRecord`, body: '{"companyId":"UNI01","id":null,"watchTime":1}' },
    check: async (res, { service }) => {
      // With no views left the record is still opened, and the refusal comes at the claim.
      expect([res.isSuccess(), res.data!.residueDegree]).toEqual([true, 0]);
      const claim = await service.videoRecordUp(record('UNI01', String(res.data!.id), 20));
      expect([claim.isSuccess(), claim.message]).toEqual([false, '今日观看次数已用完']);
    },
  }),
  wireCase({
    op: 'videoRecordUp',
    name: 'claimed with the id as text and the seconds watched: points credited, one view less',
    setup: ({ service }) => created(service, 'CSJ01'),
    // watchId is read inside the function, so it holds the id that setup has just stored.
    call: (s) => s.videoRecordUp(record('CSJ01', watchId, 16)),
    // A getter for the same reason: a plain object would take watchId when the list is built,
    // before any record exists.
    get sent() {
      return {
        method: 'PUT' as const,
        path: `${L}/userAdvertisingRecord`,
        body: `{"companyId":"CSJ01","id":"${watchId}","watchTime":16}`,
      };
    },
    check: async (res, { service }) => {
      expect([res.isSuccess(), res.message]).toEqual([true, '领取成功']);
      // One claim credits one point: 628.5 + 1 = 629.5. The views left go from 8 to 7.
      expect((await service.scoreInfo()).data!.integralResidue).toBe(629.5);
      expect(await residue(service, 'CSJ01')).toBe(7);
    },
  }),
  wireCase({
    op: 'videoRecordUp',
    name: 'a record claims its reward once',
    // Setup opens the record and claims it once, so the call under test is the second claim with
    // the same id.
    setup: async ({ service }) => {
      await created(service, 'BD01');
      await service.videoRecordUp(record('BD01', watchId, 15));
    },
    call: (s) => s.videoRecordUp(record('BD01', watchId, 15)),
    get sent() {
      return {
        method: 'PUT' as const,
        path: `${L}/userAdvertisingRecord`,
        body: `{"companyId":"BD01","id":"${watchId}","watchTime":15}`,
      };
    },
    check: async (res, { service }) => {
      expect([res.isSuccess(), res.message]).toEqual([false, '该视频奖励已领取']);
      // Still a single credit; a second one would give 630.5.
      expect((await service.scoreInfo()).data!.integralResidue).toBe(629.5);
    },
  }),
];
