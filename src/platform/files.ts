import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** A file that is known to exist on the device. */
export interface LocalFile {
  readonly path: string;
}

/** The app's documents directory and the whole-file operations the club documents need. */
export interface DocumentFiles {
  /** The directory's path, to which a file name that begins with "/" is appended. */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
  /** Creates the file or replaces it whole. */
  write(path: string, bytes: Uint8Array): Promise<LocalFile>;
}

// `Directory.Data` is the app's own documents directory on both phones: the Documents folder
// of the app on iOS and its private files folder on Android (`Directory.Documents` would be
// the shared folder there, which needs storage permissions on older Androids). In a browser
// the plugin keeps the files in IndexedDB, under "/DATA/<name>".
const plugin = () => import('@capacitor/filesystem');

const CHUNK = 0x8000;

/** The plugin moves file contents as base64 text across the native bridge. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const documentFiles: DocumentFiles = {
  async documentsDirectory() {
    const { Directory, Filesystem } = await plugin();
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.replace(/\/+$/, '');
  },

  async exists(path) {
    try {
      const { Filesystem } = await plugin();
      const { type } = await Filesystem.stat({ path });
      return type === 'file';
    } catch {
      return false;
    }
  },

  async read(path) {
    const { Filesystem } = await plugin();
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  },

  async write(path, bytes) {
    const { Filesystem } = await plugin();
    const { uri } = await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
    return { path: uri };
  },
};

export interface DownloadProgress {
  received: number;
  /** The size the server announced, when it did. */
  total: number | undefined;
}

/**
 * Fetches a whole document into memory, reporting progress as the bytes arrive. Any status
 * outside 200 to 299 is a failure.
 *
 * On the phones the request goes through the native HTTP client: the app's pages come from
 * a local origin, and a website's uploads folder seldom allows such a cross-origin request.
 * That client reports no progress.
 */
export async function downloadBytes(
  url: string,
  onProgress: (progress: DownloadProgress) => void,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  if (Capacitor.isNativePlatform()) return downloadNatively(url, onProgress);
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`GET ${url}: ${response.status}`);
  const announced = Number(response.headers.get('content-length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : undefined;
  if (response.body === null) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress({ received, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress({ received, total });
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

async function downloadNatively(
  url: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<Uint8Array> {
  onProgress({ received: 0, total: undefined });
  const response = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`GET ${url}: ${response.status}`);
  }
  if (typeof response.data !== 'string') throw new Error(`GET ${url}: no document in the answer`);
  const bytes = fromBase64(response.data);
  onProgress({ received: bytes.length, total: bytes.length });
  return bytes;
}
