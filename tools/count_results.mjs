// Adds up the unit and browser test reports and the other checks into one closing line.
// Usage: node tools/count_results.mjs unit.json e2e.json failedChecks... (names of failed checks)
import { existsSync, readFileSync } from 'node:fs';

const [unitPath, e2ePath, ...failedChecks] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;

const unit = existsSync(unitPath) ? JSON.parse(readFileSync(unitPath, 'utf8')) : null;
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  // A test file that fails to load has no tests of its own: it counts as one failure.
  for (const file of unit.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1;
  }
}

const e2e = existsSync(e2ePath) ? JSON.parse(readFileSync(e2ePath, 'utf8')) : null;
if (e2e) {
  const s = e2e.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
  failed += (e2e.errors ?? []).length;
}

// Checks without test counts of their own (types, lint, build), and runners that ended without
// a report, count once each.
for (const name of failedChecks) {
  if (name === 'unit' && unit && (unit.numFailedTests || unit.numFailedTestSuites)) continue;
  if (name === 'e2e' && e2e && (e2e.stats?.unexpected || (e2e.errors ?? []).length)) continue;
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
