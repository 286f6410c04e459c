import { platform } from '@platform';
import { LinkRefusedError } from '@platform/links';
import { logFailure } from '@core/log/failureLog';

/**
 * Opens an outside address with the phone's link opener. One that cannot be opened (no address, not an http or
 * https address, or the opener fails) is only written to the console; the salesman is shown nothing.
 */
export function openLinkOrLog(url: string | null): Promise<void> {
  const opening = url === null ? Promise.reject(new LinkRefusedError()) : platform.links.openURL(url);
  return opening.catch((error: unknown) => {
    logFailure('An error occurred', error);
  });
}
