import { vi, type Mock } from 'vitest';
import type { ScreenNavigation, ScreenRoute } from '@ui/frame/navigation/types';

export type FakeNavigation = { [Operation in keyof ScreenNavigation]: Mock<ScreenNavigation[Operation]> } & {
  /** Runs the back handlers the screen registered, latest first, as the phone's back button would; true when one took it. */
  pressBack(): boolean;
};

/** The navigation a screen gets from the navigator, recording what the screen asks of it. */
export function fakeNavigation(): FakeNavigation {
  const backHandlers: Array<() => boolean> = [];
  return {
    navigate: vi.fn(),
    reset: vi.fn(),
    goBack: vi.fn(),
    goBackToTop: vi.fn(),
    goBackBelow: vi.fn(),
    openDrawer: vi.fn(),
    closeDrawer: vi.fn(),
    toggleDrawer: vi.fn(),
    addListener: vi.fn(() => () => undefined),
    addBackHandler: vi.fn((handler: () => boolean) => {
      backHandlers.push(handler);
      return () => {
        const index = backHandlers.indexOf(handler);
        if (index !== -1) backHandlers.splice(index, 1);
      };
    }),
    isFocused: vi.fn(() => true),
    pressBack: () => [...backHandlers].reverse().some((handler) => handler()),
  };
}

export function fakeRoute<Params extends Record<string, unknown>>(name: string, params: Params): ScreenRoute<Params> {
  return { key: `${name}-1`, name, params };
}
