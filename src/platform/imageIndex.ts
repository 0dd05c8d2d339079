import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

export type SqlParam = string | number | null;

// The two SQLite engines behind one shape: sql.js (WebAssembly) in the browser and tests, the native plugin on phones.
export interface SqlRunner {
  run(sql: string, params: SqlParam[]): Promise<void>;
  query(sql: string, params: SqlParam[]): Promise<Record<string, SqlValue>[]>;
}

export interface IndexEntry {
  url: string;
  /** The name of the local copy; made by the cache, never derived from the address. */
  entry: string;
  /** Epoch milliseconds after which the copy is fetched again. */
  expires: number;
}

// Which local copy holds which remote image, and until when. Every value goes in as a bound parameter.
export class ImageIndex {
  private ready: Promise<void> | undefined;

  constructor(private readonly db: SqlRunner) {}

  private table(): Promise<void> {
    this.ready ??= this.db.run(
      'CREATE TABLE IF NOT EXISTS cached_images (url TEXT PRIMARY KEY, entry TEXT NOT NULL, expires INTEGER NOT NULL)',
      [],
    );
    return this.ready;
  }

  async lookup(url: string): Promise<IndexEntry | undefined> {
    await this.table();
    const [row] = await this.db.query('SELECT url, entry, expires FROM cached_images WHERE url = ?', [url]);
    if (!row || typeof row.entry !== 'string' || typeof row.expires !== 'number') return undefined;
    return { url, entry: row.entry, expires: row.expires };
  }

  async store(item: IndexEntry): Promise<void> {
    await this.table();
    await this.db.run('INSERT OR REPLACE INTO cached_images (url, entry, expires) VALUES (?, ?, ?)', [
      item.url,
      item.entry,
      item.expires,
    ]);
  }

  async count(): Promise<number> {
    await this.table();
    const [row] = await this.db.query('SELECT COUNT(*) AS n FROM cached_images', []);
    return Number(row?.n ?? 0);
  }
}

/** A runner over a sql.js database; `persist` receives the database bytes after each change. */
export function sqlJsRunner(
  sql: SqlJsStatic,
  saved: Uint8Array | undefined,
  persist?: (bytes: Uint8Array) => void,
): SqlRunner {
  const db: Database = saved ? new sql.Database(saved) : new sql.Database();
  return {
    async run(statement, params) {
      db.run(statement, params);
      persist?.(db.export());
    },
    async query(statement, params) {
      const prepared = db.prepare(statement);
      try {
        prepared.bind(params);
        const rows: Record<string, SqlValue>[] = [];
        while (prepared.step()) rows.push(prepared.getAsObject());
        return rows;
      } finally {
        prepared.free();
      }
    },
  };
}

const idbName = 'skyvane-image-cache';
const idbStore = 'index';
const idbKey = 'database';

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(idbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(idbStore);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
  });
}

async function loadSaved(): Promise<Uint8Array | undefined> {
  const idb = await openIdb();
  return new Promise((resolve) => {
    const read = idb.transaction(idbStore).objectStore(idbStore).get(idbKey);
    read.onsuccess = () => resolve(read.result instanceof Uint8Array ? read.result : undefined);
    read.onerror = () => resolve(undefined);
  });
}

async function save(bytes: Uint8Array): Promise<void> {
  const idb = await openIdb();
  idb.transaction(idbStore, 'readwrite').objectStore(idbStore).put(bytes, idbKey);
}

/** The browser's index: sql.js loaded with its wasm through the bundler, the database bytes kept in IndexedDB. */
export async function browserSqlRunner(): Promise<SqlRunner> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  const sql = await initSqlJs({ locateFile: () => wasmUrl });
  const saved = await loadSaved().catch(() => undefined);
  return sqlJsRunner(sql, saved, (bytes) => void save(bytes).catch(() => undefined));
}

/** The phones' index: native SQLite through the community plugin. */
export async function nativeSqlRunner(): Promise<SqlRunner> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const connections = new SQLiteConnection(CapacitorSQLite);
  const db = await connections.createConnection('imagecache', false, 'no-encryption', 1, false);
  await db.open();
  return {
    async run(statement, params) {
      await db.run(statement, params, false);
    },
    async query(statement, params) {
      return ((await db.query(statement, params)).values ?? []) as Record<string, SqlValue>[];
    },
  };
}
