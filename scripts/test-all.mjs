// Runs every check and test suite, then prints one closing line: "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'

const results = { passed: 0, failed: 0, skipped: 0 }
/**
 * Kept beside the counts because a suite can go wrong without a failed test: an empty run, or a
 * non-zero exit from an error outside the tests.
 */
let ok = true

function run(name, command, args) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`)
  const child = spawnSync(command, args, { stdio: 'inherit', env: process.env })
  // A command that could not start or was killed has a null status, so it counts as not passed.
  return child.status === 0
}

function check(name, command, args) {
  const passed = run(name, command, args)
  results[passed ? 'passed' : 'failed']++
  // The command has already run by now, so an earlier failure never skips a later check.
  ok &&= passed
}

function suite(name, config) {
  const report = `test-results/${name}.json`
  // An old report left in place would be counted as this run's result if vitest stopped before
  // writing a new one.
  rmSync(report, { force: true })
  const passed = run(name, 'npx', [
    'vitest',
    'run',
    '-c',
    config,
    '--reporter=default',
    `--reporter=json`,
    `--outputFile.json=${report}`,
  ])
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'))
    results.passed += json.numPassedTests
    results.failed += json.numFailedTests
    results.skipped += json.numPendingTests + json.numTodoTests
    if (json.numTotalTests === 0) {
      console.error(`${name}: no test ran`)
      ok = false
    }
  } catch {
    console.error(`${name}: no report was written`)
    // A missing or unreadable report adds one failure, so the closing line cannot read "0 failed"
    // for it.
    results.failed++
  }
  ok &&= passed
}

mkdirSync('test-results', { recursive: true })
check('lint', 'npx', ['eslint', '.'])
check('colours in styles', 'npx', ['tsx', 'scripts/colourLint.ts'])
check('format', 'npx', ['prettier', '--check', '.'])
check('types', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.app.json'])
check('types (tests)', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.test.json'])
check('types (tools)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json'])
suite('unit', 'vitest.config.ts')
suite('e2e', 'vitest.e2e.config.ts')

const skipped = results.skipped ? `, ${results.skipped} skipped` : ''
console.log(`\n${results.passed} passed, ${results.failed} failed${skipped}`)
process.exit(ok && results.failed === 0 ? 0 : 1)
