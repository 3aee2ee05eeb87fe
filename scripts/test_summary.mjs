// Sums the unit and browser test reports into one closing line.
import { existsSync, readFileSync } from "node:fs";

const [unitPath, e2ePath] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let missing = false;

if (existsSync(unitPath)) {
  const unit = JSON.parse(readFileSync(unitPath, "utf8"));
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // A suite that breaks before its tests run has no failed test to count, so 2 such suites add 2
  // failures.
  if ((unit.numFailedTestSuites ?? 0) > 0 && (unit.numFailedTests ?? 0) === 0)
    failed += unit.numFailedTestSuites;
} else {
  missing = true;
}

if (existsSync(e2ePath)) {
  const e2e = JSON.parse(readFileSync(e2ePath, "utf8"));
  passed += e2e.stats?.expected ?? 0;
  // A flaky test passed only on a retry, and still counts as failed.
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0);
  if ((e2e.errors ?? []).length > 0 && (e2e.stats?.unexpected ?? 0) === 0) failed += e2e.errors.length;
} else {
  missing = true;
}

// Adds one failure even when both reports are missing, so the exit code is 1.
if (missing) failed += 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
