// The port's file storage on Cloud Storage (default bucket). The SDK's part is loaded at first use.

import type { FirebaseApp } from "firebase/app";
import type { FileStorage, StorageReference } from "../port";
import { toBackendError } from "./errors";

type StorageModule = typeof import("firebase/storage");

export function firebaseStorage(app: FirebaseApp): FileStorage {
  // Holds the promise rather than its result, so calls made while the SDK is still loading share
  // one import.
  let loaded: Promise<{ sdk: StorageModule; storage: ReturnType<StorageModule["getStorage"]> }> | null = null;
  const load = () => {
    loaded ??= import("firebase/storage").then((sdk) => ({ sdk, storage: sdk.getStorage(app) }));
    return loaded;
  };
  const run = async <T>(
    work: (sdk: StorageModule, storage: ReturnType<StorageModule["getStorage"]>) => Promise<T>,
  ) => {
    const { sdk, storage } = await load();
    try {
      // The `await` matters: without it a rejected promise would leave the `try` before the
      // `catch` could convert the error.
      return await work(sdk, storage);
    } catch (error) {
      throw toBackendError(error);
    }
  };
  return {
    ref(path: string): StorageReference {
      // "/docs/a.pdf" and "docs/a.pdf" both become "docs/a.pdf", with the name "a.pdf". Without a
      // slash `lastIndexOf` gives -1, so the slice starts at 0 and the name is the whole path.
      const fullPath = path.replace(/^\/+/, "");
      return {
        fullPath,
        name: fullPath.slice(fullPath.lastIndexOf("/") + 1),
        upload: (data, metadata) =>
          run(async (sdk, storage) => {
            await sdk.uploadBytes(sdk.ref(storage, fullPath), data, metadata);
          }),
        downloadUrl: () => run((sdk, storage) => sdk.getDownloadURL(sdk.ref(storage, fullPath))),
        delete: () => run((sdk, storage) => sdk.deleteObject(sdk.ref(storage, fullPath))),
      };
    },
    displayUrl: (downloadUrl) => downloadUrl,
  };
}
