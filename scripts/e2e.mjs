#!/usr/bin/env node
// npm run test:e2e: builds the web app and runs the browser tests on it in Chromium.
import { chromiumStep, createRun, e2eSteps, runSteps } from './steps.mjs';

const testRun = createRun();
await runSteps([chromiumStep, ...e2eSteps(testRun)], testRun);
