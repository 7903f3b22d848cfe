/*
 * Runs each address through canLaunch and launch with a recording opener, and checks both answers
 * and the opener's arguments against one flag.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLauncher } from './browserLauncher.js';

describe('BrowserLauncher', () => {
  it.each([
    ['https://example.org/community', true],
    ['http://example.org', true],
    ['mailto:feedback@example.org', true],
    ['market://details?id=app.quellarin', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not a url', false],
  ])('%s launchable: %s', async (url, launchable) => {
    // Stays empty for refused addresses; "not a url" is refused because parsing it throws.
    const opened: string[][] = [];
    const launcher = new BrowserLauncher((...args) => opened.push(args));
    expect(await launcher.canLaunch(url)).toBe(launchable);
    expect(await launcher.launch(url)).toBe(launchable);
    expect(opened).toEqual(launchable ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});
