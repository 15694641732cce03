import type { SimHost, SimOutcome, SimVideoResult } from './sim_host.ts';

/** One report of the host on a reward video, as the page reads it. */
export interface VideoReport {
  succeed: boolean;
  message: string;
  /** Sent this many milliseconds after the show call: when the video is on screen, or at its end. */
  at: 'shown' | 'end';
}

const SHOWN: VideoReport = { succeed: true, message: '广告展示', at: 'shown' };
const FAILED: VideoReport = { succeed: false, message: '广告加载失败', at: 'end' };

/**
 * The reports of one reward video of a network. The aggregator's close is "点击关闭" and it
 * reports its showing first (on "uni_ad"; `withShown` false leaves that out); CSJ and Baidu
 * send one report at the end. Without a steered video result, the call's outcome decides:
 * 'succeed' a watched and closed video, 'fail' one that did not load, 'cancel' one closed early.
 */
export function videoReports(
  host: SimHost,
  channel: string,
  method: string,
  outcome: SimOutcome,
  { withShown = true }: { withShown?: boolean } = {},
): VideoReport[] {
  const steered: SimVideoResult | null = host.takeVideo(channel, method);
  const result = steered ?? (outcome === 'succeed' ? 'closed' : outcome === 'fail' ? 'failed' : null);
  const uni = method === 'UniAdShow';
  const shown = uni && withShown ? [SHOWN] : [];
  switch (result) {
    case 'closed':
      return [...shown, { succeed: true, message: uni ? '点击关闭' : '视频播放完成，用户关闭', at: 'end' }];
    case 'played':
      return [...shown, { succeed: true, message: '视频播放完成', at: 'end' }];
    case 'failed':
      return [FAILED];
    default:
      return uni
        ? [...shown, { succeed: false, message: '视频未播放完成', at: 'end' }]
        : [{ succeed: false, message: '视频未看完，无法获得奖励', at: 'end' }];
  }
}
