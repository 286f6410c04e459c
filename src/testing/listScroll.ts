import { act, fireEvent, screen } from '@testing-library/react';

/** How long a scroll waits before it is reported: the list reports at most one scroll in 16 ms, as a phone's list does. */
const PAST_SCROLL_THROTTLE_MS = 20;

/**
 * For tests: a scroll of the list `testID` to its end, its content 2000 higher each time, as after a page came in.
 * Make one for each test.
 */
export function endOfListScroll(testID: string): () => Promise<void> {
  let scrolledHeight = 0;
  return async () => {
    const list = screen.getByTestId(testID);
    scrolledHeight += 2000;
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: scrolledHeight });
    Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 700 });
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: scrolledHeight - 700 });
    await new Promise((resolve) => setTimeout(resolve, PAST_SCROLL_THROTTLE_MS));
    fireEvent.scroll(list);
    await act(async () => {});
  };
}
