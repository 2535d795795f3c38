import { chromium } from 'playwright-core';

/**
 * The machine's Chromium (scripts/pageEngine.js names it), headless, with none of its own network
 * traffic: this machine refuses it, many connections at a time.
 */
export const launchChromium = () =>
  chromium.launch({
    executablePath: process.env.PORTHOLE_CHROMIUM!,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
