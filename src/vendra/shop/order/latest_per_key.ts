/**
 * One task at a time per key, the latest waiting task winning: a task given while the key's task
 * is on its way replaces any task still waiting and starts once the one on its way has ended.
 * A task that ends with `false` drops the task waiting behind it.
 */
export class LatestPerKey<K> {
  private readonly waiting = new Map<K, (() => Promise<boolean>) | null>();

  run(key: K, task: () => Promise<boolean>): void {
    if (this.waiting.has(key)) {
      this.waiting.set(key, task);
      return;
    }
    this.waiting.set(key, null);
    void this.drain(key, task);
  }

  /** A task of the key is on its way. */
  busy(key: K): boolean {
    return this.waiting.has(key);
  }

  private async drain(key: K, first: () => Promise<boolean>): Promise<void> {
    let task: (() => Promise<boolean>) | null = first;
    while (task) {
      let goOn = false;
      try {
        goOn = await task();
      } catch (e) {
        console.error('LatestPerKey:', e);
      }
      const next: (() => Promise<boolean>) | null = this.waiting.get(key) ?? null;
      task = goOn ? next : null;
      this.waiting.set(key, null);
    }
    this.waiting.delete(key);
  }
}
