#!/usr/bin/env node
// Runs every suite in order (app unit, server, end-to-end) and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'test-results/reports';
// Old reports are removed first, so a stage that crashes cannot be counted by the results of an
// earlier run.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/**
 * The order matters: the build comes before the end-to-end tests, and its failure ends the run. A
 * stage with a report also names the function that reads it.
 */
const stages = [
  {
    name: 'app unit tests',
    command: ['npx', 'ng', 'test', '--watch=false'],
    report: `${reports}/unit.json`,
    read: vitestCounts,
  },
  {
    name: 'server tests',
    command: [
      'npx',
      'vitest',
      'run',
      '--config',
      'vitest.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reports}/server.json`,
    ],
    report: `${reports}/server.json`,
    read: vitestCounts,
  },
  { name: 'app build', command: ['npm', 'run', 'build'] },
  {
    name: 'end-to-end tests',
    command: ['npx', 'playwright', 'test'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` },
    report: `${reports}/e2e.json`,
    read: playwrightCounts,
  },
];

function vitestCounts(json) {
  return { passed: json.numPassedTests ?? 0, failed: (json.numFailedTests ?? 0) + (json.numFailedTestSuites ?? 0) };
}

/**
 * A flaky test counts as passed, since it succeeded on a retry. Errors outside any test, such as a
 * file that does not load, count as failures.
 */
function playwrightCounts(json) {
  const stats = json.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + (json.errors?.length ?? 0),
  };
}

let passed = 0;
let failed = 0;
for (const stage of stages) {
  console.log(`\n=== ${stage.name} ===`);
  // The output goes straight to the terminal, so the counts have to come from the report files.
  const run = spawnSync(stage.command[0], stage.command.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, ...stage.env },
  });
  // A stage without a report adds nothing to the totals when it succeeds and one failure when it
  // does not. The break still leads to the closing summary.
  if (!stage.report) {
    if (run.status !== 0) {
      console.log(`${stage.name} failed; the suites after it cannot run`);
      failed += 1;
      break;
    }
    continue;
  }
  let counts = { passed: 0, failed: 0 };
  if (existsSync(stage.report)) counts = stage.read(JSON.parse(readFileSync(stage.report, 'utf8')));
  // A run that reports 40 passed and 0 failed but exits with an error is counted as 40 passed, 1
  // failed.
  if (run.status !== 0 && counts.failed === 0) counts.failed = 1; // crashed before reporting
  console.log(`${stage.name}: ${counts.passed} passed, ${counts.failed} failed`);
  passed += counts.passed;
  failed += counts.failed;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
