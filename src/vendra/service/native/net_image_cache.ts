/**
 * The store of pictures loaded from the network that the page itself can empty: the
 * page's Cache Storage. (The web view's HTTP cache belongs to the host.)
 */
export const NetImageCache = {
  async clear(): Promise<void> {
    if (typeof caches === 'undefined') return;
    for (const key of await caches.keys()) await caches.delete(key);
  },
};
