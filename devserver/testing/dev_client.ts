import type { Fault } from '../faults.ts';
import type { RecordedRequest } from '../recorder.ts';

/** Steers the development backend from tests over its loopback controls. */
export class DevControl {
  constructor(readonly base: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    const res = await fetch(`${this.base}/__dev/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`devserver ${path}: ${res.status}`);
    return res;
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async fault(f: Fault): Promise<void> {
    await this.call('POST', 'faults', f);
  }

  /**
   * What reached the backend since the last reset. Secrets are masked as in the app's request
   * log: compare a body with `maskSecrets(expected)` (src/qvnet/services/log_mask.ts).
   */
  async requests(): Promise<RecordedRequest[]> {
    return (await (await this.call('GET', 'requests')).json()) as RecordedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }
}
