#!/usr/bin/env node
// Runs every suite in order (app unit, server, end-to-end) and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { relative } from 'node:path';

const reports = 'test-results/reports';
// Old reports go before any stage runs, because the loop below takes whatever report file exists
// as this run's result. A stage that crashed before writing one would otherwise be counted with an
// earlier run's numbers.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/**
 * The build stands before the end-to-end tests and has no `report`, so the loop judges it by exit
 * status alone and stops there if it fails. A stage with a `report` also needs `read`, which turns
 * the parsed JSON into `passed`, `failed` and `failures`.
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

function firstLine(text) {
  // Colour codes are removed before trimming, so that blank space behind a leading code goes too
  // and the first line has text.
  return String(text ?? '')
    .replace(/\x1b\[[0-9;]*m/g, '')
    .trim()
    .split('\n')[0]
    .slice(0, 300);
}

function vitestCounts(json) {
  const failures = [];
  for (const file of json.testResults ?? []) {
    const name = relative(process.cwd(), file.name);
    const failedTests = file.assertionResults.filter((test) => test.status === 'failed');
    for (const test of failedTests) failures.push(`${name}: ${test.fullName}: ${firstLine(test.failureMessages?.[0])}`);
    // A file can fail with no failed test in it, for instance by throwing while it loads; its own
    // message is then listed.
    if (file.status === 'failed' && failedTests.length === 0) failures.push(`${name}: ${firstLine(file.message)}`);
  }
  return {
    passed: json.numPassedTests ?? 0,
    failed: (json.numFailedTests ?? 0) + (json.numFailedTestSuites ?? 0),
    failures,
  };
}

/**
 * `titles` grows by one title per level. With titles ["a.spec.ts", "login"] and spec "works" the
 * line reads "login › works", the outermost title being dropped.
 */
function playwrightFailures(suite, titles, failures) {
  for (const child of suite.suites ?? []) playwrightFailures(child, [...titles, child.title], failures);
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      if (test.status !== 'unexpected') continue;
      // A retried test has one result per try; the last one's error is shown.
      const error = test.results?.at(-1)?.error?.message;
      failures.push(`${spec.file}:${spec.line}: ${[...titles.slice(1), spec.title].join(' › ')}: ${firstLine(error)}`);
    }
  }
}

function playwrightCounts(json) {
  const stats = json.stats ?? {};
  const failures = [];
  for (const suite of json.suites ?? []) playwrightFailures(suite, [suite.title], failures);
  for (const error of json.errors ?? []) failures.push(firstLine(error.message));
  // A flaky test passed on a retry, so it counts as passed: 10 expected, 1 flaky, 2 unexpected and
  // 1 error outside the tests give 11 passed, 3 failed.
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + (json.errors?.length ?? 0),
    failures,
  };
}

let passed = 0;
let failed = 0;
const failures = [];
for (const stage of stages) {
  console.log(`\n=== ${stage.name} ===`);
  const run = spawnSync(stage.command[0], stage.command.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, ...stage.env },
  });
  if (!stage.report) {
    // The status is null when the command could not start or was killed by a signal, which also
    // counts as failure here.
    if (run.status !== 0) {
      console.log(`${stage.name} failed; the suites after it cannot run`);
      failed += 1;
      failures.push(`${stage.name}: exited with status ${run.status}`);
      break;
    }
    continue;
  }
  let counts = { passed: 0, failed: 0, failures: [] };
  if (existsSync(stage.report)) counts = stage.read(JSON.parse(readFileSync(stage.report, 'utf8')));
  // This keeps a failed command from ending in exit code 0. Failures already counted from the
  // report are not counted again.
  if (run.status !== 0 && counts.failed === 0) {
    // crashed before reporting, or failed outside any test
    counts.failed = 1;
    counts.failures.push(`exited with status ${run.status} and no failed test in its report`);
  }
  console.log(`${stage.name}: ${counts.passed} passed, ${counts.failed} failed`);
  passed += counts.passed;
  failed += counts.failed;
  failures.push(...counts.failures.map((failure) => `${stage.name}: ${failure}`));
}

// Repeated at the very end, where a log's tail shows them.
if (failures.length > 0) console.log(`\nFailed:\n${failures.map((failure) => `- ${failure}`).join('\n')}`);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
