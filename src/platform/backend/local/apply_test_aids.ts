// Puts the page's test aids (read by ../../local_test_aids) into effect on the local backend.

import { appConsole } from "../../console_lines";
import type { LocalTestAids } from "../../local_test_aids";
import type { LocalBackend } from "./local_backend";
import { TRANSLATION_COLLECTION } from "./seed/seed";

export async function applyLocalTestAids(backend: LocalBackend, aids: LocalTestAids): Promise<void> {
  if (aids.resetLocalData) backend.reset();
  for (const code of aids.dropLocalTranslations) {
    await backend.admin.db.doc(TRANSLATION_COLLECTION, code).delete();
  }
  backend.faults.apply(aids.localFaults.join(","));
  // The names are checked against the registered functions, which load on demand.
  if (aids.failLocalFunctions.length > 0) await backend.functionsLoaded();
  for (const name of aids.failLocalFunctions) {
    if (!backend.functions.has(name)) {
      appConsole.warn(
        `[local test aids] "failLocalFunctions=${name}": there is no such server function; ignored.`,
      );
      continue;
    }
    backend.faults.fail(`function:${name}`, { once: true, code: "internal" });
  }
}
