import { NetworkService } from '@/qvnet/services/network_service_model.ts';
import { ShopRestClient } from './shop_rest_client.ts';
import { catalogueOps } from './ops/catalogue_ops.ts';
import type { laterOps } from './ops_later.ts';
import { LATER_OP_NAMES } from './ops_later_names.ts';

// The backend's operations live in ops/<area>_ops.ts, one object of methods per area, each
// method typed with `this: ShopService`. The first screen's area (the catalogue) comes with the
// service; the others load with the first call of one of them (ops_later.ts).

type Ops = typeof catalogueOps & typeof laterOps;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the ops are put on the prototype below
export interface ShopService extends Ops {}

/** The typed facade over the backend: one operation per endpoint, no state besides its client. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class ShopService extends NetworkService {
  declare restClient: ShopRestClient;

  constructor(restClient: ShopRestClient = new ShopRestClient()) {
    super(restClient);
  }
}

Object.assign(ShopService.prototype, catalogueOps);

let later: Promise<typeof laterOps> | null = null;

/** Loads the operations beyond the first screen's (once; a failed load is tried again on the next call). */
export function loadLaterOps(): Promise<typeof laterOps> {
  later ??= import('./ops_later.ts').then(
    (m) => m.laterOps,
    (e: unknown) => {
      later = null;
      throw e;
    },
  );
  return later;
}

// Each later operation is there from the start: its first call waits for its code.
for (const name of LATER_OP_NAMES) {
  Object.defineProperty(ShopService.prototype, name, {
    configurable: true,
    writable: true,
    value: async function (this: ShopService, ...args: unknown[]): Promise<unknown> {
      const op = (await loadLaterOps())[name] as (this: ShopService, ...a: unknown[]) => Promise<unknown>;
      return op.apply(this, args);
    },
  });
}
