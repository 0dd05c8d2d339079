import { Capacitor } from '@capacitor/core';
import { device } from './device.ts';
import { http } from './http.ts';
import { browserSqlRunner, ImageIndex, nativeSqlRunner } from './imageIndex.ts';
import { replaceable } from './replaceable.ts';
import { base64Of } from '../utils/base64.ts';

// Network images kept on the device: a second visit draws the local copy without a request.
export interface ImageCache {
  /** An address the page can draw the image from, or undefined when it cannot be loaded. */
  resolve(remoteUrl: string): Promise<string | undefined>;
}

/** Where the image bytes live; `address` turns a stored copy into something an img element can show. */
export interface ImageBytes {
  write(entry: string, bytes: Uint8Array): Promise<void>;
  address(entry: string): Promise<string | undefined>;
  remove(entry: string): Promise<void>;
}

export interface ImageCacheOptions {
  index: () => Promise<ImageIndex>;
  bytes: ImageBytes;
  /** How long a copy is used before it is fetched again. */
  keepMs?: number;
  timeoutMs?: number;
  now?: () => number;
  newEntry?: () => string;
}

const thirtyDays = 30 * 24 * 60 * 60 * 1000;

export function createImageCache(options: ImageCacheOptions): ImageCache {
  const keepMs = options.keepMs ?? thirtyDays;
  const now = options.now ?? Date.now;
  const newEntry = options.newEntry ?? (() => crypto.randomUUID());
  let index: Promise<ImageIndex> | undefined;
  const running = new Map<string, Promise<string | undefined>>();

  async function fetchAndStore(url: string, db: ImageIndex, old?: string): Promise<string | undefined> {
    const answer = await http.current.send({ method: 'GET', url, timeoutMs: options.timeoutMs ?? 30_000 });
    if (answer.status !== 200 || !answer.bytes?.length) return undefined;
    const entry = newEntry();
    await options.bytes.write(entry, answer.bytes);
    await db.store({ url, entry, expires: now() + keepMs });
    if (old !== undefined) await options.bytes.remove(old).catch(() => undefined);
    return options.bytes.address(entry);
  }

  async function load(url: string): Promise<string | undefined> {
    try {
      index ??= options.index();
      const db = await index;
      const known = await db.lookup(url);
      if (known && known.expires > now()) {
        const address = await options.bytes.address(known.entry);
        if (address) return address;
      }
      return await fetchAndStore(url, db, known?.entry);
    } catch {
      // A broken cache or network must only cost the picture: the caller draws its placeholder.
      return undefined;
    }
  }

  return {
    resolve(url) {
      let pending = running.get(url);
      if (!pending) {
        pending = load(url).finally(() => running.delete(url));
        running.set(url, pending);
      }
      return pending;
    },
  };
}

/** Bytes held in memory, for tests. */
export function memoryImageBytes(): ImageBytes & { entries: Map<string, Uint8Array> } {
  const entries = new Map<string, Uint8Array>();
  return {
    entries,
    async write(entry, bytes) {
      entries.set(entry, bytes);
    },
    async address(entry) {
      return entries.has(entry) ? `memory:${entry}` : undefined;
    },
    async remove(entry) {
      entries.delete(entry);
    },
  };
}

/** The picture type of stored bytes: an SVG is only drawn when it is named so; other pictures are sniffed. */
export function imageTypeOf(bytes: Uint8Array): string {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart().toLowerCase();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))
    ? 'image/svg+xml'
    : 'application/octet-stream';
}

const cacheName = 'skyvane-images';
const cacheKey = (entry: string) => `${location.origin}/__image-cache/${encodeURIComponent(entry)}`;

// Cache Storage of the browser; each copy is shown through one object address per run.
function browserImageBytes(): ImageBytes {
  const shown = new Map<string, string>();
  return {
    async write(entry, bytes) {
      const cache = await caches.open(cacheName);
      const headers = { 'Content-Type': imageTypeOf(bytes) };
      await cache.put(cacheKey(entry), new Response(bytes.slice(), { headers }));
    },
    async address(entry) {
      const known = shown.get(entry);
      if (known) return known;
      const response = await (await caches.open(cacheName)).match(cacheKey(entry));
      if (!response) return undefined;
      const address = URL.createObjectURL(await response.blob());
      shown.set(entry, address);
      return address;
    },
    async remove(entry) {
      const address = shown.get(entry);
      if (address) URL.revokeObjectURL(address);
      shown.delete(entry);
      await (await caches.open(cacheName)).delete(cacheKey(entry));
    },
  };
}

// The app's cache directory on phones.
function nativeImageBytes(): ImageBytes {
  const path = (entry: string) => `image-cache/${entry}`;
  return {
    async write(entry, bytes) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      await Filesystem.writeFile({
        path: path(entry),
        data: base64Of(bytes),
        directory: Directory.Cache,
        recursive: true,
      });
    },
    async address(entry) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      try {
        await Filesystem.stat({ path: path(entry), directory: Directory.Cache });
      } catch {
        return undefined;
      }
      const { uri } = await Filesystem.getUri({ path: path(entry), directory: Directory.Cache });
      return Capacitor.convertFileSrc(uri);
    },
    async remove(entry) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      await Filesystem.deleteFile({ path: path(entry), directory: Directory.Cache });
    },
  };
}

export const imageCache = replaceable<ImageCache>(() =>
  device.isNative()
    ? createImageCache({
        index: async () => new ImageIndex(await nativeSqlRunner()),
        bytes: nativeImageBytes(),
      })
    : createImageCache({
        index: async () => new ImageIndex(await browserSqlRunner()),
        bytes: browserImageBytes(),
      }),
);
