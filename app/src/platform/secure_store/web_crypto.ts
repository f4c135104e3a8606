import type { SecureStore } from './index.ts';

const kDatabase = 'kestrova-secure-store';
const kValues = 'values';
const kKeys = 'keys';
const kKeyId = 'aes-gcm';

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const opening = factory.open(kDatabase, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(kValues);
    opening.result.createObjectStore(kKeys);
  };
  return request(opening);
}

/**
 * A plain browser's secure store: values in IndexedDB, each sealed with AES-GCM under a key the
 * browser generated as non-extractable. The key object lives in IndexedDB too, but its bytes can
 * never be read out by script, so what is stored is useless off this browser profile. Nothing
 * goes to localStorage.
 */
export class WebCryptoSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  /** Whether this browser has what the store needs. */
  static available(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  }

  private db(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.factory);
    return this.database;
  }

  private async transaction(stores: string[], mode: IDBTransactionMode): Promise<IDBTransaction> {
    return (await this.db()).transaction(stores, mode);
  }

  private sealingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const keys = (await this.transaction([kKeys], 'readonly')).objectStore(kKeys);
      const existing = (await request(keys.get(kKeyId))) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const writing = (await this.transaction([kKeys], 'readwrite')).objectStore(kKeys);
      // Another tab may have made one meanwhile: keep whichever was stored first.
      const raced = (await request(writing.get(kKeyId))) as CryptoKey | undefined;
      if (raced) return raced;
      await request(writing.put(created, kKeyId));
      return created;
    })();
    return this.key;
  }

  /** One transaction for the value and the key; a store that never sealed anything makes no key. */
  async read(key: string): Promise<string | undefined> {
    const transaction = await this.transaction([kValues, kKeys], 'readonly');
    const [sealed, sealingKey] = await Promise.all([
      request(transaction.objectStore(kValues).get(key)) as Promise<SealedValue | undefined>,
      request(transaction.objectStore(kKeys).get(kKeyId)) as Promise<CryptoKey | undefined>,
    ]);
    if (!sealed || !sealingKey) return undefined;
    try {
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, sealingKey, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key this profile no longer has: as good as absent.
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const sealingKey = await this.sealingKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, sealingKey, new TextEncoder().encode(value));
    const values = (await this.transaction([kValues], 'readwrite')).objectStore(kValues);
    const sealed: SealedValue = { iv, data };
    await request(values.put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    const values = (await this.transaction([kValues], 'readwrite')).objectStore(kValues);
    await request(values.delete(key));
  }
}

/**
 * The development build's store seeded before start: a browser test hands in a saved token or
 * passcode (see `dev_seed.ts`), written into the real store before its first read.
 */
export class SeededSecureStore implements SecureStore {
  private seeded: Promise<void> | undefined;

  constructor(
    private readonly inner: SecureStore,
    private readonly seed: Readonly<Record<string, string>>,
  ) {}

  private ready(): Promise<void> {
    this.seeded ??= Promise.all(Object.entries(this.seed).map(([key, value]) => this.inner.write(key, value))).then(
      () => undefined,
    );
    return this.seeded;
  }

  async read(key: string): Promise<string | undefined> {
    await this.ready();
    return this.inner.read(key);
  }

  async write(key: string, value: string): Promise<void> {
    await this.ready();
    return this.inner.write(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.ready();
    return this.inner.delete(key);
  }
}
