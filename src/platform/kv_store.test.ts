/*
 * Checks that the store gives back each value in the kind it was written, and that a read of
 * another kind rejects. The opened store is kept for the whole module, so the tests are separated
 * by clearing localStorage and not by making a new store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KvStore, KvStoreKindError } from './kv_store.ts';

beforeEach(() => localStorage.clear());

describe('KvStore', () => {
  it('keeps the kind of each value and tells an absent key', async () => {
    const store = await KvStore.open();
    // Stored as JSON with its quotes, so this text cannot be mistaken for a JSON null or an absent
    // key.
    await store.setString('a', 'null');
    await store.setString('b', '');
    await store.setBool('c', false);
    expect(await store.getString('a')).toBe('null');
    expect(await store.getString('b')).toBe('');
    expect(await store.getBool('c')).toBe(false);
    expect(await store.getString('none')).toBeNull();
    expect([await store.containsKey('c'), await store.containsKey('none')]).toEqual([true, false]);
    await store.remove('c');
    expect(await store.getBool('c')).toBeNull();
  });

  it.each<[string, string, 'getString' | 'getBool']>([
    ['a truth value read as text', 'true', 'getString'],
    ['a text read as a truth value', '"true"', 'getBool'],
    ['a number', '12', 'getString'],
    ['a value not written by the store', 'plain', 'getString'],
  ])('fails on %s without showing the value', async (_, raw, read) => {
    // Written past the store to control the exact raw text: 12 parses to a number, while plain
    // does not parse at all; both must end in the same error.
    localStorage.setItem('k', raw);
    const store = await KvStore.open();
    const err = await store[read]('k').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(KvStoreKindError);
    expect(String(err)).not.toContain(raw.replaceAll('"', ''));
  });
});
