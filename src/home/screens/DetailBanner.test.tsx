/*
 * Mounts the banner screen with a fake navigation and drives it through its test IDs, from the
 * header arrow to the go-now button. What the button did is then read from two places: the
 * recording link opener, which keeps the addresses opened, and a spy on `console.warn`, which
 * keeps the failures logged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Banner } from '@core/dashboard/dashboardSlice';
import { platform } from '@platform';
import type { RecordingLinks } from '@platform/links.recording';
import { fakeNavigation, fakeRoute } from '@testing/fakeNavigation';
import DetailBanner from './DetailBanner';

const links = () => platform.links as RecordingLinks;

function openBanner(banner: Banner) {
  const navigation = fakeNavigation();
  render(<DetailBanner navigation={navigation} route={fakeRoute('DetailBanner', { banner })} />);
  return navigation;
}

const banner = (url: string): Banner => ({ image: 'https://example.com/promo.png', url, description: 'Diskon 10% untuk semua produk.' });

describe('the banner detail', () => {
  it('shows the picture and the description, and goes back with the header arrow', () => {
    const navigation = openBanner(banner('https://example.com/promo'));
    expect(screen.getByTestId('banner-description').textContent).toBe('Diskon 10% untuk semua produk.');
    fireEvent.click(screen.getByTestId('navigation-left'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('has no button for a banner without a link', () => {
    openBanner(banner(''));
    expect(screen.queryByTestId('banner-go-now')).toBeNull();
  });

  // Columns: case name, address, error the opener is told to fail with, addresses opened, message
  // logged. A null error lets the opener succeed, and a null message means that nothing may be
  // logged.
  it.each([
    ['a web address opens outside the app', 'https://example.com/promo?a=1&b=2', null, ['https://example.com/promo?a=1&b=2'], null],
    ['any other address is only logged', 'intent://promo#Intent;end', null, [], 'The address is not an http or https address.'],
    ['a link opener that fails is only logged', 'https://example.com/promo', new Error('No browser'), [], 'No browser'],
  ])('%s', async (_case, url, failure, opened, logged) => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    links().failWith(failure);
    openBanner(banner(url));
    fireEvent.click(screen.getByTestId('banner-go-now'));
    // Opening a link finishes asynchronously, so its promises must settle before the opener and
    // the log are read.
    await act(async () => undefined);

    expect(links().opened).toEqual(opened);
    expect(log.mock.calls).toEqual(logged === null ? [] : [['An error occurred', { message: logged, status: null }]]);
    // A failed link must leave the screen standing, not just be logged.
    expect(screen.getByTestId('detail-banner')).toBeTruthy();
  });
});
