// The device's key-value store: localStorage behind an asynchronous interface.
// Each value is kept as JSON text, so it keeps its kind (text or truth value) and a
// read of the wrong kind fails.

type Kind = 'string' | 'boolean';

export class KvStoreKindError extends Error {
  constructor(key: string, wanted: Kind) {
    super(`KvStore: the value under "${key}" is not a ${wanted === 'string' ? 'text' : 'truth value'}`);
    this.name = 'KvStoreKindError';
  }
}

let opened: KvStore | null = null;

export class KvStore {
  private constructor(private readonly storage: Storage) {}

  /** The store of this device. Fails where the browser keeps no local storage. */
  static async open(): Promise<KvStore> {
    await Promise.resolve();
    return (opened ??= new KvStore(window.localStorage));
  }

  async containsKey(key: string): Promise<boolean> {
    await Promise.resolve();
    return this.storage.getItem(key) !== null;
  }

  /** The text under key; null when the key is absent; fails on a value of another kind. */
  async getString(key: string): Promise<string | null> {
    return this.read(key, 'string') as Promise<string | null>;
  }

  /** The truth value under key; null when the key is absent; fails on a value of another kind. */
  async getBool(key: string): Promise<boolean | null> {
    return this.read(key, 'boolean') as Promise<boolean | null>;
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    await Promise.resolve();
    this.storage.removeItem(key);
    return true;
  }

  private async read(key: string, kind: Kind): Promise<string | boolean | null> {
    await Promise.resolve();
    const raw = this.storage.getItem(key);
    if (raw === null) return null;
    let v: unknown;
    try {
      v = JSON.parse(raw);
    } catch {
      throw new KvStoreKindError(key, kind);
    }
    if (typeof v !== kind) throw new KvStoreKindError(key, kind);
    return v as string | boolean;
  }

  private async write(key: string, value: string | boolean): Promise<boolean> {
    await Promise.resolve();
    this.storage.setItem(key, JSON.stringify(value));
    return true;
  }
}
