/*
 * The watch-and-claim flow of the task tab: a watch record is opened, the host shows the
 * task's reward video, its close opens the reward dialog, and the dialog's tap claims the
 * reward with the seconds watched. The aggregator's video is kept preloaded.
 */
import { useEffect, useRef } from 'react';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import type { BuildContext } from '@/qvbase/ext/context_ext.tsx';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import type { ScaffoldKey } from '@/qvbase/widgets/common_scaffold.tsx';
import { UniAdNatiMethodEn, UniAdNatiResult } from '@/uni_ad/uni_ad.ts';
import { ReqVideoRecordAdd } from '@/vendra/entity/shop/req/task_req.ts';
import type { TaskBean } from '@/vendra/entity/shop/task_data.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import type { ShopBloc } from '@/vendra/service/bloc/shop_bloc.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { Nati } from '@/vendra/service/native/nati.ts';
import { TaskGoldGetPage } from './task_gold_get_page.tsx';

export const NO_VIEWS_LEFT = '今日观看次数已用完，请明日再来！';

/** Aggregator results that failed in a row before the re-preload pauses, and the pause. */
export const PRELOAD_RETRY = { failuresInRow: 3, pauseMs: 5000 };

export type AdNetwork = 'csj' | 'baidu' | 'uni';

/** The network a task names: the first of "穿山甲", "百度", "联盟" in its advertisingName. */
export function adNetworkOf(task: TaskBean): AdNetwork | null {
  const name = task.advertisingName ?? '';
  if (name.includes('穿山甲')) return 'csj';
  if (name.includes('百度')) return 'baidu';
  if (name.includes('联盟')) return 'uni';
  return null;
}

/** The slot digits the host receives ("ad-945" → "945"); null when the slot id is empty or has no digit. */
export function slotDigits(task: TaskBean): string | null {
  const id = task.adPostId;
  if (qvStr.textEmpty(id) || !qvStr.isNumberic(id)) return null;
  return String(qvStr.extractId(id));
}

/** Whole seconds between the start and the end of a watch; 0 when either is missing. */
export function watchSeconds(start: number | null, end: number | null): number {
  if (start === null || end === null) return 0;
  return Math.trunc((end - start) / 1000);
}

const resultJson = (r: UniAdNatiResult) => JSON.stringify(r.toJson());

export interface RewardVideos {
  /** The action of a task row's watch button. */
  adRewardChecker: (action: () => unknown) => void;
  uniAdApiShow: (task: TaskBean) => Promise<void>;
  uniPreload: (task: TaskBean | null) => void;
}

export interface RewardVideoDeps {
  bloc: ShopBloc;
  scaffoldKey: ScaffoldKey;
  /** The page's own context, when the frame has not reported one. */
  context: BuildContext | null;
  /** Reloads the tab: page 1 and the three loads. */
  reload: () => void;
}

/** The flow's members and operations, for the life of the task tab. */
export function useRewardVideos(deps: RewardVideoDeps): RewardVideos {
  const latest = useRef(deps);
  useEffect(() => {
    latest.current = deps;
  });
  const flow = useRef<RewardFlow | null>(null);
  flow.current ??= new RewardFlow(() => latest.current);

  useEffect(() => {
    const f = flow.current!;
    f.activate();
    const sub = AppHolder.eventBus.on(UniAdNatiResult).listen((r) => f.onBusResult(r));
    return () => {
      sub.cancel();
      f.dispose();
    };
  }, []);

  const f = flow.current;
  return { adRewardChecker: (action) => void action(), uniAdApiShow: f.uniAdApiShow, uniPreload: f.uniPreload };
}

class RewardFlow {
  currentUnionTask: TaskBean | null = null;
  recordId: string | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
  private failuresInRow = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly deps: () => RewardVideoDeps) {}

  private get context(): BuildContext | null {
    const d = this.deps();
    return d.scaffoldKey.currentContext ?? d.context;
  }

  activate(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  uniAdApiShow = async (task: TaskBean): Promise<void> => {
    const req = Object.assign(new ReqVideoRecordAdd(), { companyId: task.companyId, id: null, watchTime: 1 });
    const res = await ExtBlocErrHandle.safe(this.deps().bloc.service.videoRecordAdd(req));
    if (res === null || this.disposed || !res.validNotGoLogin()) return;
    this.recordId = res.data === null ? null : res.data.id === null ? '' : textForm(res.data.id);
    await this.uniAdShow(task);
  };

  private async uniAdShow(task: TaskBean): Promise<void> {
    const slot = slotDigits(task);
    if (slot === null) return;
    if (qvStr.extractId(textForm(task.residueDegree)) < 1) {
      this.showTodayTimesNoLeft();
      return;
    }
    const network = adNetworkOf(task);
    if (network === null) return;
    this.startTime = Date.now();
    try {
      if (network === 'csj') await Nati.csjAdShow(slot, (r) => this.onVideoResult('csjAdShow:', task, r));
      else if (network === 'baidu') await Nati.baiduAdShow(slot, (r) => this.onVideoResult('baiduAdShow:', task, r));
      else {
        this.currentUnionTask = task;
        await Nati.uniAdShow(slot, (r) => {
          console.log('uniAdShow:' + resultJson(r));
          if (!r.succeed) qvStr.logQv(r.message);
        });
      }
    } catch (e) {
      console.log('adShow:' + String(e));
    }
  }

  /** The CSJ and Baidu videos report here; a close opens the reward dialog. */
  private onVideoResult(prefix: string, task: TaskBean, r: UniAdNatiResult): void {
    console.log(prefix + resultJson(r));
    if (this.disposed) return;
    if (!r.succeed) {
      qvStr.toast(r.message);
      return;
    }
    if ((r.message ?? '').includes('关闭')) {
      this.endTime = Date.now();
      this.showGoldGetAlert(task.companyId);
    }
  }

  /** The aggregator's reports come over the bus. */
  onBusResult(r: UniAdNatiResult): void {
    if (this.disposed) return;
    if (r.method !== UniAdNatiMethodEn.UniAdShow && r.method !== UniAdNatiMethodEn.UniAdPreload) return;
    console.log('UniAdNatiResult:' + resultJson(r));
    if (r.succeed) {
      this.failuresInRow = 0;
      if (!(r.message ?? '').includes('点击关闭')) return;
      this.endTime = Date.now();
      this.showGoldGetAlert(this.currentUnionTask?.companyId ?? null);
      this.uniPreload(this.currentUnionTask);
      return;
    }
    qvStr.logQv(r.message);
    this.failuresInRow += 1;
    if (this.failuresInRow < PRELOAD_RETRY.failuresInRow) {
      this.uniPreload(this.currentUnionTask);
      return;
    }
    // A host that keeps failing is asked again only after a pause.
    this.failuresInRow = 0;
    if (this.retryTimer !== null) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.disposed) this.uniPreload(this.currentUnionTask);
    }, PRELOAD_RETRY.pauseMs);
  }

  uniPreload = (task: TaskBean | null): void => {
    if (task === null || this.disposed) return;
    const slot = slotDigits(task);
    if (slot === null || !(task.advertisingName ?? '').includes('联盟')) return;
    this.currentUnionTask = task;
    Nati.uniAdPreload(slot).catch((e: unknown) => console.log('uniAdPreload:' + String(e)));
  };

  private showTodayTimesNoLeft(): void {
    const context = this.context;
    if (context) UIConfig.showConfirm(context, NO_VIEWS_LEFT);
  }

  private showGoldGetAlert(companyId: string | null): void {
    const context = this.context;
    if (!context) return;
    QvContext.qvGeneralDialog(context, (dialogContext) => (
      <TaskGoldGetPage
        amount={1}
        onClaim={() => {
          QvContext.back(dialogContext.rootNavigator);
          void this.claim(companyId);
        }}
      />
    ));
  }

  private async claim(companyId: string | null): Promise<void> {
    const req = Object.assign(new ReqVideoRecordAdd(), {
      companyId,
      id: this.recordId,
      watchTime: watchSeconds(this.startTime, this.endTime),
    });
    const res = await ExtBlocErrHandle.safe(this.deps().bloc.service.videoRecordUp(req));
    if (res === null || this.disposed) return;
    const reload = () => {
      if (!this.disposed) this.deps().reload();
    };
    if (res.code !== 200 && res.errno !== 0) {
      const context = this.context;
      if (context) UIConfig.showConfirm(context, res.message, { confirm: reload });
      return;
    }
    UIConfig.toastSucceed({ msg: '领取成功' });
    reload();
  }
}
