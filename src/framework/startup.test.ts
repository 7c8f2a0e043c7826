/*
 * Runs sample user agents through the full-screen check. The in-app browser names are tested
 * before the phone names, so a string holding both Android and MicroMessenger is refused, and the
 * desktop string is refused because it matches no phone name.
 */
import { describe, expect, it } from 'vitest';
import { wantsFullScreen } from './startup';

describe('full-screen request', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148', true],
    ['Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.40', false],
    ['Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/97.0 Mobile Safari/537.36 baiduboxapp/13.0.0.10', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', false],
  ])('%s asks: %s', (ua, asks) => {
    expect(wantsFullScreen(ua)).toBe(asks);
  });
});
