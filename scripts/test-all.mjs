// Runs every suite: type check, lint, unit and component tests, then the browser tests.
// Ends with one line "N passed, N failed" over all suites.
import { spawnSync } from 'node:child_process'
import { readFileSync, mkdirSync } from 'node:fs'

mkdirSync('test-results/screens', { recursive: true })
let passed = 0
let failed = 0
let broken = false

function step(name, cmd, args) {
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  if (r.status !== 0) broken = true
  return r.status === 0
}

function countVitest(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'))
    passed += report.numPassedTests ?? 0
    failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0)
    if ((report.numTotalTests ?? 0) === 0) broken = true
  } catch {
    failed += 1
    broken = true
  }
}

if (step('type check', 'npx', ['vue-tsc', '--noEmit'])) passed += 1
else failed += 1
if (step('lint', 'npx', ['eslint', '.', '--max-warnings=0'])) passed += 1
else failed += 1
step('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'])
countVitest('test-results/unit.json')
step('browser tests', 'npx', [
  'vitest',
  'run',
  '--config',
  'vitest.e2e.config.ts',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/e2e.json',
])
countVitest('test-results/e2e.json')

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(broken || failed > 0 ? 1 : 0)
