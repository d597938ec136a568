// Adds up the test reports and the other checks into one closing line.
// Usage: node tools/count_results.mjs reports... failedChecks...
// A report is a Vitest or Playwright JSON file named after its check (unit.json for "unit");
// the other arguments are the names of the checks that failed.
import { existsSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';

const args = process.argv.slice(2);

function flakyTitles(suites, path = []) {
  return suites.flatMap((suite) => [
    ...flakyTitles(suite.suites ?? [], [...path, suite.title]),
    ...(suite.specs ?? []).flatMap((spec) =>
      (spec.tests ?? []).filter((t) => t.status === 'flaky').map(() => [...path, spec.title].filter(Boolean).join(' › ')),
    ),
  ]);
}
const reportPaths = args.filter((a) => a.endsWith('.json'));
const failedChecks = args.filter((a) => !a.endsWith('.json'));
let passed = 0;
let failed = 0;
let skipped = 0;
// Browser tests that failed once and passed on their retry: passed, but shown.
let retried = 0;
// The checks whose report counted their failures already.
const counted = new Set();

for (const path of reportPaths) {
  if (!existsSync(path)) continue;
  const report = JSON.parse(readFileSync(path, 'utf8'));
  const before = failed;
  if (report.stats) {
    // Playwright
    const s = report.stats;
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    retried += s.flaky ?? 0;
    for (const title of flakyTitles(report.suites ?? [])) console.log(`retried: ${title}`);
    failed += s.unexpected ?? 0;
    skipped += s.skipped ?? 0;
    failed += (report.errors ?? []).length;
  } else {
    // Vitest
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    // A test file that fails to load has no tests of its own: it counts as one failure.
    for (const file of report.testResults ?? []) {
      if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1;
    }
  }
  if (failed > before) counted.add(basename(path, '.json'));
}

// Checks without test counts of their own (types, lint, build), and runners that ended without
// a report or without a failure in it, count once each.
for (const name of failedChecks) {
  if (!counted.has(name)) failed += 1;
}

console.log(`browser tests that needed a retry: ${retried}`);
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
