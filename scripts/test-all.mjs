#!/usr/bin/env node
// npm test: every check of the project, in order, stopping at the first failure.
import {
  chromiumStep,
  createRun,
  e2eSteps,
  formatCheck,
  lint,
  runSteps,
  typecheck,
} from './steps.mjs';

const testRun = createRun();
await runSteps(
  [
    chromiumStep,
    { name: 'Type check: tsc --noEmit', run: typecheck },
    { name: 'Lint: expo lint . --max-warnings 0', run: lint },
    { name: 'Format: prettier --check .', run: formatCheck },
    { name: 'Unit and component tests: jest --ci', run: testRun.jest },
    {
      name: 'Script and bench checks: node --test bench/ scripts/*.test.mjs',
      run: testRun.nodeTests,
    },
    ...e2eSteps(testRun),
  ],
  testRun,
);
