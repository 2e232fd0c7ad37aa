/*
 * Flattens what the page has stored into one string, so a test can search it for text that must
 * not be there. The work runs inside the page, where web storage and IndexedDB are reachable, and
 * one line is written per entry. Values of any shape go through a recursive text conversion.
 */
import type { Page } from 'playwright-core';

/** Every stored text the page can reach: web storage and each IndexedDB store, keys and values. */
export async function dumpBrowserStorage(page: Page): Promise<string> {
  // The test runner's compiler names inner functions through a helper the page does not have.
  await page.evaluate('globalThis.__name = globalThis.__name || ((fn) => fn)');
  return page.evaluate(async () => {
    const decoder = new TextDecoder();
    const asText = async (value: unknown): Promise<string> => {
      if (value == null) return String(value);
      if (typeof value !== 'object') return String(value);
      if (value instanceof ArrayBuffer) return decoder.decode(new Uint8Array(value));
      // A view may cover only part of its buffer, so its offset and length are passed on.
      if (ArrayBuffer.isView(value)) {
        return decoder.decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      }
      if (value instanceof Blob) return value.text();
      // A CryptoKey has no enumerable fields of its own, so it would otherwise show as {}.
      if (value instanceof CryptoKey) return `[CryptoKey ${value.algorithm.name}]`;
      // Arrays come this way too: ['a', 'b'] becomes {0=a,1=b}.
      const parts = await Promise.all(
        Object.entries(value as Record<string, unknown>).map(
          async ([key, inner]) => `${key}=${await asText(inner)}`,
        ),
      );
      return `{${parts.join(',')}}`;
    };
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });

    const lines: string[] = [];
    for (const [label, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i)!;
        lines.push(`${label} ${key} ${storage.getItem(key)}`);
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both requests are made before anything is awaited, while the transaction is still
        // active. Both lists come in key order, so the same index pairs a key with its value.
        const [keys, values] = await Promise.all([
          request(store.getAllKeys()),
          request(store.getAll()),
        ]);
        for (let i = 0; i < keys.length; i += 1) {
          lines.push(
            `indexedDB ${name}/${storeName} ${await asText(keys[i])} ${await asText(values[i])}`,
          );
        }
      }
      // An open connection could block a later upgrade or deletion of the database.
      db.close();
    }
    return lines.join('\n');
  });
}
