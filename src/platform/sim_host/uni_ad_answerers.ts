import { PlatformException } from '../channel/codec.ts';
import { videoReports } from './ad_videos.ts';
import type { SimHost, SimOutcome } from './sim_host.ts';

const CHANNEL = 'uni_ad';

/** How long the simulated ads take before they report back (tests may shorten them). */
export const uniAdSimTiming = {
  /** From the splash call to its end. */
  splashMs: 1200,
  /** From a reward video call to its being on screen. */
  shownMs: 100,
  /** From a reward video call (or a preload) to its outcome. */
  videoMs: 1500,
};

const resultText = (succeed: boolean, message: string) => JSON.stringify({ succeed, message });

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Every show and preload call carries its placement id as a text. */
function requirePostId(args: unknown): void {
  if (!isMap(args) || typeof args['postId'] !== 'string' || args['postId'] === '') {
    throw new PlatformException('BAD_ARGUMENT', 'a placement id ("postId") is expected');
  }
}

/** The host reports to page load `load` later; a page that does not listen, or a later load, is not told. */
function report(
  host: SimHost,
  method: string,
  succeed: boolean,
  message: string,
  ms: number,
  load: string | null,
): void {
  setTimeout(() => {
    host.callApp(CHANNEL, method, resultText(succeed, message), { load }).catch(() => undefined);
  }, ms);
}

/** The reply of a show call: the ad was requested (or could not be). */
function showReply(outcome: SimOutcome): string {
  return outcome === 'fail' ? resultText(false, '广告加载失败') : resultText(true, '广告请求成功');
}

/**
 * The ad aggregation plugin on "uni_ad", as a phone whose ads load and are watched to the
 * end: the splash ends by itself, reward videos report that they were closed after playing.
 * A steered 'fail' is an ad that did not load; 'cancel' a video closed before its end; a
 * steered video result (`SimHost.nextVideo`) decides how a reward video ends.
 */
export function answerUniAd(host: SimHost): void {
  for (const method of ['UniAdInit', 'CsjAdInit', 'BaiduAdInit']) {
    host.answer(CHANNEL, method, (_args, { outcome }) => {
      if (outcome === 'fail') throw new PlatformException('INIT_FAILED', '广告初始化失败');
      return true;
    });
  }

  host.answer(CHANNEL, 'UniAdSplashShow', (args, { outcome, call }) => {
    requirePostId(args);
    const [succeed, message] =
      outcome === 'fail'
        ? [false, '开屏广告加载失败']
        : outcome === 'cancel'
          ? [true, '开屏广告跳过']
          : [true, '开屏广告关闭'];
    report(host, 'UniAdSplashShow', succeed, message, uniAdSimTiming.splashMs, call.load);
    return showReply(outcome);
  });

  host.answer(CHANNEL, 'UniAdInterShow', (args, { outcome }) => {
    requirePostId(args);
    return showReply(outcome);
  });

  host.answer(CHANNEL, 'UniAdPreload', (args, { outcome, call }) => {
    requirePostId(args);
    report(
      host,
      'UniAdPreload',
      outcome !== 'fail',
      outcome === 'fail' ? '预加载失败' : '预加载成功',
      uniAdSimTiming.videoMs,
      call.load,
    );
    return showReply(outcome);
  });

  // Reward videos: the aggregator reports its showing, then its end; CSJ and Baidu their end.
  for (const method of ['UniAdShow', 'CsjAdShow', 'BaiduAdShow']) {
    host.answer(CHANNEL, method, (args, { outcome, call }) => {
      requirePostId(args);
      for (const r of videoReports(host, CHANNEL, method, outcome)) {
        const ms = r.at === 'shown' ? uniAdSimTiming.shownMs : uniAdSimTiming.videoMs;
        report(host, method, r.succeed, r.message, ms, call.load);
      }
      return showReply(outcome);
    });
  }
}
