// The areas' data (./data/<area>.ts) in one module, so it loads as one part when first needed.

import type { SeedModule } from "./seed";
import { byName } from "./staged";

const modules = import.meta.glob<SeedModule>(["./data/*.ts", "!./data/*.test.ts"], {
  eager: true,
  import: "default",
});

/** The areas' data fragments, by file. */
export function laterFragments(): [string, SeedModule][] {
  return byName(modules);
}
