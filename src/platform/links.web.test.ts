/*
 * Checks which addresses count as web addresses, then that the browser links open such an address
 * and reject any other. The window opener is a mock handed to `createBrowserLinks`, so no real tab
 * opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { isWebAddress } from './links';
import { createBrowserLinks } from './links.web';

describe('outside addresses', () => {
  it.each([
    ['https://example.com/promo?a=1&b=2', true],
    ['http://127.0.0.1:5180/page', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['ftp://example.com/file', false],
    ['market://details?id=com.orvoapp', false],
    ['/services/salesman/page', false],
    ['', false],
    [null, false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('opens a web address in a new tab without a hold on the app, and refuses any other', async () => {
    const open = vi.fn(() => null);
    const links = createBrowserLinks(open);

    await links.openURL('https://example.com/a');
    await expect(links.openURL('javascript:alert(document.cookie)')).rejects.toThrow('not an http or https address');

    // Two requests but one recorded call: the refused address was rejected before it reached
    // `open`.
    expect(open.mock.calls).toEqual([['https://example.com/a', '_blank', 'noopener,noreferrer']]);
  });
});
