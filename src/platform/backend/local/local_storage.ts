// Local file storage. Download URLs have the hosted form
// ("https://firebasestorage.googleapis.com/v0/b/<bucket>/o/users_images%2F...?alt=media&token=...");
// `displayUrl` turns one into an address the page can load, since the files live in the browser.

import { appConsole } from "../../console_lines";
import { BackendError, type FileData, type FileStorage, type StorageReference } from "../port";
import { type LocalFaults, underFault } from "./faults";
import type { KeyValueStorage } from "./persistence";

/**
 * All uploaded files are kept under this one key as a single JSON text, so each save rewrites
 * every file.
 */
export const FILES_STORAGE_KEY = "noxara.local.files";
/**
 * `urlOf` and `pathOf` both build on this prefix and must stay in step, or addresses handed out
 * earlier no longer lead back to their files.
 */
const HOST = "https://firebasestorage.googleapis.com/v0/b/";

/**
 * One uploaded file in memory. Each upload draws a new token, so replacing a file also changes its
 * download address.
 */
interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
  token: string;
}

/**
 * A missing `mayWrite` or `mayRead` allows every path, and a null `storage` keeps the files in
 * memory only.
 */
export interface LocalStorageOptions {
  readonly bucket: string;
  readonly newId: () => string;
  readonly storage: KeyValueStorage | null;
  /** Whether the app itself may write this path (the server functions may write any). */
  readonly mayWrite?: (path: string) => boolean;
  /** Whether the app itself may ask this file's download address (the server functions may for any). */
  readonly mayRead?: (path: string) => boolean;
  /** Before a read is checked: what still has to load for the check (the documents it reads), else null. */
  readonly prepare?: () => Promise<void> | null;
  /** Faults of the app's uploads and deletions (the server functions' pass). */
  readonly faults?: LocalFaults;
  /** Read-only files served from the app's own assets; a reset keeps them. */
  readonly packaged?: Readonly<Record<string, PackagedFile>>;
}

/** A file of the app's package: the address it is served at, and its download token. */
export interface PackagedFile {
  readonly url: string;
  readonly contentType: string;
  readonly token: string;
}

/**
 * Copies the data, so changes the caller makes to its buffer afterwards do not reach the stored
 * file.
 */
async function bytesOf(data: FileData): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return new Uint8Array(data);
  // The slice is what copies here: a Uint8Array built straight on an ArrayBuffer would only be a
  // view of it.
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  if (typeof data.arrayBuffer === "function") return new Uint8Array(await data.arrayBuffer());
  // Fallback for a Blob without an `arrayBuffer` method.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(data);
  });
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  // The bytes are spread as call arguments, whose number engines limit, so they go in chunks of
  // 32768: 70000 bytes take three rounds, the last with 4464. The text is encoded once at the end,
  // since separately encoded chunks would put padding in the middle.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  // `atob` gives one character per byte, with codes 0 to 255, so each code is the byte itself.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function storageError(code: string, message: string): BackendError {
  return new BackendError(`storage/${code}`, `Firebase Storage: ${message} (storage/${code})`);
}

export class LocalFileStorage implements FileStorage {
  private readonly files = new Map<string, StoredFile>();
  private readonly objectUrls = new Map<string, string>();
  private readonly options: LocalStorageOptions;

  constructor(options: LocalStorageOptions) {
    this.options = options;
    // Loading is synchronous, so files kept by an earlier page can be read as soon as the
    // constructor returns.
    this.load();
  }

  /** The same files with every write allowed (for the server functions). */
  privileged(): FileStorage {
    // The flag skips the write and read checks, the wait for `prepare` and the faults; the file
    // map is shared, so changes show on both sides at once.
    return { ref: (path) => this.makeRef(path, true), displayUrl: (url) => this.displayUrl(url) };
  }

  ref(path: string): StorageReference {
    return this.makeRef(path, false);
  }

  displayUrl(downloadUrl: string): string {
    const path = this.pathOf(downloadUrl);
    const packaged = path === null ? undefined : this.packagedFile(path);
    // An uploaded file hides a packaged one at the same path, the same precedence `downloadUrl`
    // uses.
    if (packaged !== undefined && !this.files.has(path ?? "")) return packaged.url;
    const file = path === null ? undefined : this.files.get(path);
    // Addresses of other hosts or buckets, unknown files and environments without object URLs get
    // the given address back unchanged.
    if (!file || path === null || typeof URL.createObjectURL !== "function") return downloadUrl;
    // The token in the key gives a replaced file a new object URL, while repeated calls for an
    // unchanged file reuse the same one.
    const key = `${path}?${file.token}`;
    let url = this.objectUrls.get(key);
    if (!url) {
      url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.contentType }));
      this.objectUrls.set(key, url);
    }
    return url;
  }

  /** The bytes of a file (tests, server functions). */
  read(path: string): Uint8Array | null {
    // Looks only at uploaded files: a path that exists just as a packaged file gives null.
    const file = this.files.get(path);
    return file ? new Uint8Array(file.bytes) : null;
  }

  clear(): void {
    this.files.clear();
    this.save();
  }

  private packagedFile(path: string): PackagedFile | undefined {
    const packaged = this.options.packaged;
    // The own-property check keeps a path such as "constructor" from matching something inherited
    // from the object's prototype.
    return packaged !== undefined && Object.hasOwn(packaged, path) ? packaged[path] : undefined;
  }

  private urlOf(path: string, file: { token: string }): string {
    // Slashes are escaped too, so the path stays one segment: "users_images/a b.png" becomes
    // "users_images%2Fa%20b.png".
    return `${HOST}${this.options.bucket}/o/${encodeURIComponent(path)}?alt=media&token=${file.token}`;
  }

  /**
   * The reverse of `urlOf`: cuts the prefix and the query, then decodes. Null means the address is
   * not of this bucket or has a malformed escape, on which `decodeURIComponent` throws.
   */
  private pathOf(downloadUrl: string): string | null {
    const prefix = `${HOST}${this.options.bucket}/o/`;
    if (!downloadUrl.startsWith(prefix)) return null;
    const rest = downloadUrl.slice(prefix.length);
    const query = rest.indexOf("?");
    try {
      return decodeURIComponent(query < 0 ? rest : rest.slice(0, query));
    } catch {
      return null;
    }
  }

  private makeRef(path: string, privileged: boolean): StorageReference {
    // "/a/b.png" and "a/b.png" name the same file. With no slash left, `lastIndexOf` gives -1 and
    // the name is the whole path.
    const fullPath = path.replace(/^\/+/, "");
    const name = fullPath.slice(fullPath.lastIndexOf("/") + 1);
    // Runs at each upload or deletion, not when the reference is made, so a reference created
    // before sign-in follows the permissions of the moment it is used.
    const checkWrite = () => {
      if (!privileged && !(this.options.mayWrite?.(fullPath) ?? true)) {
        throw storageError("unauthorized", `User does not have permission to access '${fullPath}'.`);
      }
    };
    const notFound = () => storageError("object-not-found", `Object '${fullPath}' does not exist.`);
    const faulted = <T>(call: "upload" | "delete", run: () => Promise<T>): Promise<T> =>
      privileged ? run() : underFault(this.options.faults?.check("storage", call) ?? { kind: "none" }, run);
    return {
      fullPath,
      name,
      upload: (data, metadata) => faulted("upload", () => this.upload(fullPath, data, metadata, checkWrite)),
      downloadUrl: async () => {
        // Must come before `mayRead`, which may depend on documents that are still loading.
        const preparing = privileged ? null : this.options.prepare?.();
        if (preparing) await preparing;
        if (!privileged && !(this.options.mayRead?.(fullPath) ?? true)) {
          throw storageError("unauthorized", `User does not have permission to access '${fullPath}'.`);
        }
        const file = this.files.get(fullPath) ?? this.packagedFile(fullPath);
        if (!file) throw notFound();
        return this.urlOf(fullPath, file);
      },
      delete: () =>
        faulted("delete", async () => {
          checkWrite();
          // Only uploaded files can be deleted. A packaged file alone gives object-not-found, and
          // deleting an upload that hid one brings the packaged file back.
          if (!this.files.delete(fullPath)) throw notFound();
          this.save();
        }),
    };
  }

  private async upload(
    fullPath: string,
    data: FileData,
    metadata: { contentType?: string } | undefined,
    checkWrite: () => void,
  ): Promise<void> {
    checkWrite();
    if (!fullPath || fullPath.endsWith("/")) throw storageError("invalid-argument", "A file needs a name.");
    // An explicit type wins, then the Blob's own; a Blob of unknown type has an empty string
    // there, which falls through to the default.
    const contentType =
      metadata?.contentType ?? (data instanceof Blob && data.type ? data.type : "application/octet-stream");
    // The bytes are awaited before the map is changed, so a failed read leaves the previous file
    // in place.
    this.files.set(fullPath, { bytes: await bytesOf(data), contentType, token: this.options.newId() });
    this.save();
  }

  /**
   * Unreadable saved data is logged and does not stop the backend from starting.
   */
  private load(): void {
    try {
      const text = this.options.storage?.getItem(FILES_STORAGE_KEY);
      if (!text) return;
      const saved = JSON.parse(text) as Record<string, { data: string; contentType: string; token: string }>;
      for (const [path, file] of Object.entries(saved)) {
        this.files.set(path, {
          bytes: fromBase64(file.data),
          contentType: file.contentType,
          token: file.token,
        });
      }
    } catch (error) {
      appConsole.warn("The saved local files could not be read.", error);
    }
  }

  private save(): void {
    const storage = this.options.storage;
    if (!storage) return;
    const saved: Record<string, { data: string; contentType: string; token: string }> = {};
    for (const [path, file] of this.files) {
      saved[path] = { data: toBase64(file.bytes), contentType: file.contentType, token: file.token };
    }
    try {
      storage.setItem(FILES_STORAGE_KEY, JSON.stringify(saved));
    } catch (error) {
      // Pictures can outgrow the browser's storage; they then last until the page is closed.
      appConsole.warn("The local files could not be kept in the browser's storage.", error);
    }
  }
}
