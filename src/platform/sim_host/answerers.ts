import type { SimHost } from './sim_host.ts';
import { answerImageShare } from './image_share.ts';
import { answerKefu } from './kefu_answerers.ts';
import { answerNati } from './nati_answerers.ts';
import { answerPush } from './push_answerers.ts';
import { answerUniAd } from './uni_ad_answerers.ts';

/** Every channel the simulated host answers; a new channel adds its line here. */
export function installAnswerers(host: SimHost): void {
  answerImageShare(host);
  answerUniAd(host);
  answerKefu(host);
  answerNati(host);
  answerPush(host);
}
