// Stands in for the `idb` library where async-storage's browser storage opens
// its database: the part of it that storage uses, on the browser's own
// IndexedDB, with `idb`'s meaning for each. `openDB` opens the database,
// runs `upgrade` on the raw database while it upgrades, calls `blocked` and
// `blocking` from the browser's events; the database's `transaction` gives
// a transaction whose `done` settles as the transaction ends and whose
// stores answer `get`, `put` and `delete` with promises; `clear` and
// `getAllKeys` on the database run in a transaction of their own.

type Versions = (
  currentVersion: number,
  blockedVersion: number | null,
  event: IDBVersionChangeEvent,
) => void;

export interface OpenOptions {
  upgrade?: (
    database: IDBDatabase,
    oldVersion: number,
    newVersion: number | null,
    transaction: IDBTransaction | null,
    event: IDBVersionChangeEvent,
  ) => void;
  blocked?: Versions;
  blocking?: Versions;
}

/** The answer of `request`, or its error. */
function answer<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.addEventListener('success', () => resolve(request.result));
    request.addEventListener('error', () => reject(request.error));
  });
}

/** Settles as `transaction` ends: committed, or failed or aborted. */
function ended(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = () =>
      reject(
        transaction.error ?? new DOMException('AbortError', 'AbortError'),
      );
    transaction.addEventListener('complete', () => resolve());
    transaction.addEventListener('error', failed);
    transaction.addEventListener('abort', failed);
  });
}

class Store {
  constructor(private readonly store: IDBObjectStore) {}
  get(key: IDBValidKey): Promise<unknown> {
    return answer(this.store.get(key));
  }
  put(value: unknown, key?: IDBValidKey): Promise<IDBValidKey> {
    return answer(this.store.put(value, key));
  }
  delete(key: IDBValidKey): Promise<undefined> {
    return answer(this.store.delete(key));
  }
}

class Transaction {
  readonly done: Promise<void>;
  constructor(private readonly transaction: IDBTransaction) {
    this.done = ended(transaction);
  }
  objectStore(name: string): Store {
    return new Store(this.transaction.objectStore(name));
  }
}

export class Database {
  constructor(private readonly database: IDBDatabase) {}

  transaction(names: string | string[], mode?: IDBTransactionMode) {
    return new Transaction(this.database.transaction(names, mode));
  }

  /** Empties the store, answering once its transaction has committed. */
  async clear(name: string): Promise<undefined> {
    const transaction = this.database.transaction(name, 'readwrite');
    const done = ended(transaction);
    const [result] = await Promise.all([
      answer(transaction.objectStore(name).clear()),
      done,
    ]);
    return result;
  }

  getAllKeys(name: string): Promise<IDBValidKey[]> {
    const transaction = this.database.transaction(name, 'readonly');
    return answer(transaction.objectStore(name).getAllKeys());
  }
}

export function openDB(
  name: string,
  version?: number,
  {upgrade, blocked, blocking}: OpenOptions = {},
): Promise<Database> {
  const request = indexedDB.open(name, version);
  if (upgrade) {
    request.addEventListener('upgradeneeded', event =>
      upgrade(
        request.result,
        event.oldVersion,
        event.newVersion,
        request.transaction,
        event,
      ),
    );
  }
  if (blocked) {
    request.addEventListener('blocked', event =>
      blocked(event.oldVersion, event.newVersion, event),
    );
  }
  return answer(request).then(database => {
    if (blocking) {
      database.addEventListener('versionchange', event =>
        blocking(event.oldVersion, event.newVersion, event),
      );
    }
    return new Database(database);
  });
}
