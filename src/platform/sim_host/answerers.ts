import type { SimHost } from './sim_host.ts';
import { answerImageShare } from './image_share.ts';

/** Every channel the simulated host answers; a new channel adds its line here. */
export function installAnswerers(host: SimHost): void {
  answerImageShare(host);
}
