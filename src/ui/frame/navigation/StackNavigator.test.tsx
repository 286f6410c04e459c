/*
 * Drives a mounted StackNavigator through scripted steps and checks the stack, the recorded screen
 * views, the focus and blur calls and the place in a simulated browser history. The cases are
 * plain data that run turns into calls, for the most part through NavigationService. The helpers
 * share the module's navigator variable, which the mounted component sets, and the events list.
 * The history tests use a fake that moves back with a delay, so they have to settle before they
 * read it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationService, type Navigator, type RouteParams } from '@core/navigation/NavigationService';
import { platform } from '@platform';
import type { RecordingAnalytics } from '@platform/analytics.recording';
import { recordActiveRouteChange } from './activeRoute';
import type { HistoryEntryState, HistoryPort } from './browserHistory';
import { StackNavigator } from './StackNavigator';
import { drawerRoute, screenRoute, type ScreenProps } from './types';

/**
 * Filled by every TestScreen in the order of the calls, and emptied in place after each test so
 * that one test can compare the list as a whole.
 */
const events: string[] = [];

/**
 * Serves as the screen of every route: it logs its focus and blur and shows its params as JSON, so
 * that a test can read what it was given.
 */
class TestScreen extends React.Component<ScreenProps> {
  private removals: Array<() => void> = [];

  override componentDidMount() {
    const { navigation, route } = this.props;
    // Early enough for the first focus: a child's componentDidMount runs before the navigator's
    // own, and before the setState callback that announces a new top screen.
    this.removals = [navigation.addListener('focus', () => events.push(`focus ${route.name}`)), navigation.addListener('blur', () => events.push(`blur ${route.name}`))];
    // Looked at once, on mount, so keepsBackButton merged into the params later adds no handler.
    // Returning true tells the navigator that the press is dealt with.
    if (route.params.keepsBackButton) this.removals.push(navigation.addBackHandler(() => true));
  }

  override componentWillUnmount() {
    // The navigator may have forgotten this route before its screen unmounts, so the removers have
    // to bear a missing entry.
    for (const remove of this.removals) remove();
  }

  override render() {
    const { route } = this.props;
    return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params)}</Text>;
  }
}

/**
 * Its test id differs from the screen's, so a test can tell which of the two got the params.
 */
class TestPanel extends React.Component<ScreenProps> {
  override render() {
    return (
      <View testID={`panel-${this.props.route.name}`}>
        <Text>{JSON.stringify(this.props.route.params)}</Text>
      </View>
    );
  }
}

/**
 * Both drawer routes have a screen key unlike their route name, which shows which of the two is
 * recorded. Survey is absent, and the case of a name without a route relies on that.
 */
const routes = {
  SplashScreen: screenRoute(TestScreen),
  SignIn: screenRoute(TestScreen),
  Dashboard: drawerRoute({ screenKey: 'DashboardPage', screen: TestScreen, panel: TestPanel, side: 'left' }),
  StoreDetail: screenRoute(TestScreen),
  TakingOrder: drawerRoute({ screenKey: 'TakingOrderPage', screen: TestScreen, panel: TestPanel, side: 'right' }),
  Cart: screenRoute(TestScreen),
  OrderConfirmation: screenRoute(TestScreen),
};

/**
 * One call as a tuple: the operation first, then its arguments. goBackBelow takes a route name
 * here, which run turns into a key.
 */
type Step =
  | ['navigate', string, RouteParams?]
  | ['reset', string, RouteParams?]
  | ['goBack', number?]
  | ['goBackToTop']
  | ['openDrawer']
  | ['closeDrawer']
  | ['back']
  | ['goBackBelow', string];

/**
 * Set on mount and null again after the unmount; the steps that read it with an exclamation mark
 * need a mounted navigator.
 */
let navigator: StackNavigator | null = null;

function run(steps: Step[]): void {
  for (const step of steps) {
    // Each step has its own act, so React has drawn it and run its callbacks before the next one
    // starts. In a shared act, a screen pushed and popped again would never mount and would log
    // nothing.
    act(() => {
      switch (step[0]) {
        case 'navigate':
          return NavigationService.navigate(step[1], step[2]);
        case 'reset':
          return NavigationService.reset(step[1], step[2]);
        case 'goBack':
          return NavigationService.goBack(step[1]);
        case 'goBackToTop':
          return NavigationService.goBackToTop();
        case 'openDrawer':
        case 'closeDrawer': {
          // Drawer steps act on the route that is on top at that moment. The bracket access
          // reaches a private method, which returns the same object that the screen holds.
          const top = navigator!.navigationState.routes.at(-1)!;
          return navigator!['navigationFor'](top.key)[step[0]]();
        }
        case 'back':
          return navigator!.handleBackButton();
        case 'goBackBelow': {
          // The route of that name as the screens would name it: by its key.
          const key = navigator!.navigationState.routes.find((entry) => entry.name === step[1])?.key ?? `${step[1]}-gone`;
          // A name no longer in the stack gives a made-up key such as TakingOrder-gone, so the
          // call still goes out and has to leave the stack as it is.
          return navigator!['navigationFor'](navigator!.navigationState.routes.at(-1)!.key).goBackBelow(key);
        }
      }
    });
  }
}

/**
 * Without a history the navigator runs with no browser to follow, and without holdsBackButton a
 * back press is never held.
 */
function mountNavigator(history?: HistoryPort, holdsBackButton?: () => boolean) {
  return render(
    <StackNavigator
      routes={routes}
      initialRouteName="SplashScreen"
      width={360}
      history={history}
      holdsBackButton={holdsBackButton}
      onNavigatorChange={(next: Navigator | null) => {
        // Gets null at the unmount, which switches this variable and the service off together.
        navigator = next as StackNavigator | null;
        NavigationService.setNavigator(next);
      }}
      onStateChange={recordActiveRouteChange}
    />,
  );
}

/**
 * Leaves out the keys, which a case cannot know beforehand, and keeps the order from the first
 * screen to the top one.
 */
function stackOf(): Array<[string, RouteParams]> {
  return navigator!.navigationState.routes.map((entry) => [entry.name, entry.params]);
}

/**
 * The cast holds only while the platform of the tests carries the recording analytics.
 */
function recordedScreens(): string[] {
  return (platform.analytics as RecordingAnalytics).screenViews.map((view) => view.screenName);
}

afterEach(() => {
  events.length = 0;
});

/**
 * The recordings are cleared between setup and act, so recorded lists only what act caused; an
 * empty list means that no change of the active route was recorded. The steps in before run with
 * no navigator set.
 */
interface Case {
  title: string;
  before?: Step[];
  setup: Step[];
  act: Step[];
  /**
   * From the first screen to the top one, each with its full params; a route opened without params
   * has {}.
   */
  stack: Array<[string, RouteParams]>;
  recorded: string[];
  /**
   * Checked only when given, and then the route on top has to be a drawer route.
   */
  drawerOpen?: boolean;
}

/**
 * In the first case the stack is Dashboard, StoreDetail, Cart. Navigating to Dashboard drops the
 * two above it and lays { tab: 'orders' } over { tab: 'home', salesmanId: 1 }: tab changes,
 * salesmanId stays, and one screen view is recorded. In the case with two goBack calls the second
 * finds only the first screen left, so again just one view is recorded.
 */
const cases: Case[] = [
  {
    title: 'navigate to a route already in the stack goes back to it and merges the params',
    setup: [
      ['reset', 'Dashboard', { tab: 'home', salesmanId: 1 }],
      ['navigate', 'StoreDetail', { storeId: 3 }],
      ['navigate', 'Cart', { storeId: 3 }],
    ],
    act: [['navigate', 'Dashboard', { tab: 'orders' }]],
    stack: [['Dashboard', { tab: 'orders', salesmanId: 1 }]],
    recorded: ['DashboardPage'],
  },
  {
    title: 'navigate to the route on top only merges its params',
    setup: [
      ['reset', 'Dashboard'],
      ['navigate', 'StoreDetail', { storeId: 3, tab: 'info' }],
    ],
    act: [['navigate', 'StoreDetail', { tab: 'report' }]],
    stack: [
      ['Dashboard', {}],
      ['StoreDetail', { storeId: 3, tab: 'report' }],
    ],
    recorded: [],
  },
  {
    title: 'navigate to a new route pushes it with its params',
    setup: [['reset', 'Dashboard']],
    act: [['navigate', 'StoreDetail', { storeId: 5 }]],
    stack: [
      ['Dashboard', {}],
      ['StoreDetail', { storeId: 5 }],
    ],
    recorded: ['StoreDetail'],
  },
  {
    title: 'a drawer route is recorded under its screen key',
    setup: [
      ['reset', 'Dashboard'],
      ['navigate', 'StoreDetail', { storeId: 5 }],
    ],
    act: [['navigate', 'TakingOrder', { storeId: 5 }]],
    stack: [
      ['Dashboard', {}],
      ['StoreDetail', { storeId: 5 }],
      ['TakingOrder', { storeId: 5 }],
    ],
    recorded: ['TakingOrderPage'],
  },
  {
    title: 'navigate to a name without a route changes nothing',
    setup: [['reset', 'Dashboard']],
    act: [['navigate', 'Survey', { id: 1 }]],
    stack: [['Dashboard', {}]],
    recorded: [],
  },
  {
    title: 'reset replaces the whole stack by the one route',
    setup: [
      ['reset', 'Dashboard'],
      ['navigate', 'StoreDetail', { storeId: 5 }],
    ],
    act: [['reset', 'SignIn', { action: 'logout' }]],
    stack: [['SignIn', { action: 'logout' }]],
    recorded: ['SignIn'],
  },
  {
    title: 'goBackBelow the order taking removes it and every screen above it; a second call moves nothing',
    setup: [
      ['reset', 'Dashboard'],
      ['navigate', 'StoreDetail', { storeId: 5 }],
      ['navigate', 'TakingOrder', { storeId: 5 }],
      ['navigate', 'Cart'],
      ['navigate', 'OrderConfirmation'],
    ],
    act: [
      ['goBackBelow', 'TakingOrder'],
      ['goBackBelow', 'TakingOrder'],
    ],
    stack: [
      ['Dashboard', {}],
      ['StoreDetail', { storeId: 5 }],
    ],
    recorded: ['StoreDetail'],
  },
  {
    title: 'goBackBelow the first screen of the stack moves nothing',
    setup: [
      ['reset', 'Dashboard'],
      ['navigate', 'StoreDetail', { storeId: 5 }],
    ],
    act: [['goBackBelow', 'Dashboard']],
    stack: [
      ['Dashboard', {}],
      ['StoreDetail', { storeId: 5 }],
    ],
    recorded: [],
  },
  {
    title: 'goBack(2) removes the cart and the confirmation',
    setup: [
      ['reset', 'Dashboard'],
      ['navigate', 'StoreDetail', { storeId: 5 }],
      ['navigate', 'Cart'],
      ['navigate', 'OrderConfirmation'],
    ],
    act: [['goBack', 2]],
    stack: [
      ['Dashboard', {}],
      ['StoreDetail', { storeId: 5 }],
    ],
    recorded: ['StoreDetail'],
  },
  {
    title: 'goBack without a count removes one screen, and never the first',
    setup: [
      ['reset', 'Dashboard'],
      ['navigate', 'Cart'],
    ],
    act: [['goBack'], ['goBack']],
    stack: [['Dashboard', {}]],
    recorded: ['DashboardPage'],
  },
  {
    title: 'goBackToTop goes back to the first screen',
    setup: [
      ['reset', 'Dashboard'],
      ['navigate', 'StoreDetail'],
      ['navigate', 'Cart'],
    ],
    act: [['goBackToTop']],
    stack: [['Dashboard', {}]],
    recorded: ['DashboardPage'],
  },
  {
    title: 'opening the drawer changes no active route and records nothing',
    setup: [['reset', 'Dashboard']],
    act: [['openDrawer']],
    stack: [['Dashboard', {}]],
    recorded: [],
    drawerOpen: true,
  },
  {
    title: 'the back button closes an open drawer before it pops a screen',
    setup: [['reset', 'Dashboard'], ['navigate', 'TakingOrder', { storeId: 2 }], ['openDrawer']],
    act: [['back']],
    stack: [
      ['Dashboard', {}],
      ['TakingOrder', { storeId: 2 }],
    ],
    recorded: [],
    drawerOpen: false,
  },
  {
    title: 'the back button pops one screen',
    setup: [
      ['reset', 'Dashboard'],
      ['navigate', 'StoreDetail'],
      ['navigate', 'Cart'],
    ],
    act: [['back']],
    stack: [
      ['Dashboard', {}],
      ['StoreDetail', {}],
    ],
    recorded: ['StoreDetail'],
  },
  {
    title: 'a screen that deals with the back button itself stays',
    setup: [
      ['reset', 'Dashboard'],
      ['navigate', 'Cart', { keepsBackButton: true }],
    ],
    act: [['back']],
    stack: [
      ['Dashboard', {}],
      ['Cart', { keepsBackButton: true }],
    ],
    recorded: [],
  },
  {
    title: 'calls made before the navigator exists do nothing',
    before: [['reset', 'Dashboard'], ['navigate', 'Cart'], ['goBack', 2], ['goBackToTop']],
    setup: [],
    act: [],
    stack: [['SplashScreen', {}]],
    recorded: [],
  },
];

describe('the stack navigator', () => {
  // The field act is renamed here because act is already the testing library's function.
  it.each(cases)('$title', ({ before = [], setup, act: steps, stack, recorded, drawerOpen }) => {
    // A navigator left in the service by an earlier test would otherwise take the steps in before.
    NavigationService.setNavigator(null);
    run(before);
    const view = mountNavigator();
    run(setup);
    const analytics = platform.analytics as RecordingAnalytics;
    // The mount and the setup record views of their own; both lists are emptied in place, so the
    // steps below start from zero.
    analytics.screenViews.length = 0;
    analytics.events.length = 0;

    run(steps);

    expect(stackOf()).toEqual(stack);
    expect(recordedScreens()).toEqual(recorded);
    if (drawerOpen !== undefined) expect(navigator!.navigationState.routes.at(-1)!.drawer!.isOpen).toBe(drawerOpen);
    view.unmount();
    // The unmount has to hand null to onNavigatorChange, or the service would go on calling a
    // navigator that is gone.
    expect(navigator).toBeNull();
  });

  it('tells a screen when it comes on top and when it is covered or left', () => {
    mountNavigator();
    // openDrawer leaves no trace in the expected list, as the route on top stays the same. The
    // goBack and the last reset show that a screen being removed still hears its blur, and hears
    // it before the next one gets its focus.
    run([['reset', 'Dashboard'], ['navigate', 'StoreDetail'], ['openDrawer'], ['goBack'], ['reset', 'SignIn']]);
    expect(events).toEqual([
      'focus SplashScreen',
      'blur SplashScreen',
      'focus Dashboard',
      'blur Dashboard',
      'focus StoreDetail',
      'blur StoreDetail',
      'focus Dashboard',
      'blur Dashboard',
      'focus SignIn',
    ]);
  });

  it('shows only the screen on top, hands the drawer route params to its panel and closes the drawer on a tap beside it', () => {
    mountNavigator();
    run([['reset', 'Dashboard', { from: 'test' }], ['navigate', 'TakingOrder', { storeId: 9 }], ['openDrawer']]);
    expect(screen.getByTestId('panel-TakingOrder').textContent).toBe('{"storeId":9}');
    // The covered screen stays in the document, so the test looks for a hidden ancestor and not
    // for a missing element.
    expect(screen.getByTestId('screen-Dashboard').closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByTestId('screen-TakingOrder').closest('[aria-hidden="true"]')).toBeNull();

    act(() => {
      fireEvent.click(screen.getByTestId('drawer-backdrop'));
    });
    // Read from the navigator's state, which changes at once, and not from the panel, which may
    // still be sliding shut.
    expect(navigator!.navigationState.routes.at(-1)!.drawer!.isOpen).toBe(false);
  });
});

/** A session history as the browser keeps it: moving back fires "popstate" after the call returns. */
function fakeSessionHistory(initialState: HistoryEntryState | null = null) {
  // A list and a place in it, starting with the one entry the page was opened on.
  const entries: Array<HistoryEntryState | null> = [initialState];
  let index = 0;
  let listener: ((state: unknown) => void) | null = null;
  const port: HistoryPort = {
    get state() {
      return entries[index];
    },
    pushState(state) {
      // A push drops everything ahead of the current place: with three entries and index 0, the
      // last two go and the new one makes the length 2. The delete count may exceed what is left,
      // as splice stops at the end.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    replaceState(state) {
      entries[index] = state;
    },
    go(delta) {
      // Put off to a microtask, so index still has its old value right after the call.
      queueMicrotask(() => {
        // Kept within the list: going back from index 0 stays at 0, though this fake calls the
        // listener even then.
        index = Math.min(entries.length - 1, Math.max(0, index + delta));
        listener?.(entries[index]);
      });
    },
    onPopState(next) {
      // Holds one listener; a second registration would replace the first.
      listener = next;
      return () => {
        listener = null;
      };
    },
  };
  return {
    port,
    // index and length are getters, since plain properties would stay at their values from the
    // start, 0 and 1.
    get index() {
      return index;
    },
    get length() {
      return entries.length;
    },
    /** The browser's back button. */
    async pressBack() {
      // Waiting inside act lets the queued move, its listener and the resulting render happen
      // before act ends.
      await act(async () => {
        port.go(-1);
        await Promise.resolve();
      });
      // The navigator may answer the press with a history move of its own, such as putting the
      // entry back, and that takes further turns.
      await settle();
    },
  };
}

async function settle() {
  await act(async () => {
    // A move, its event and a move in answer each need a turn; a chain that outlasts the five
    // rounds would be read half done.
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  });
}

describe('the browser history kept in step', () => {
  it('adds an entry per screen and per open drawer, and the back button undoes one step at a time', async () => {
    const history = fakeSessionHistory();
    mountNavigator(history.port);
    run([['reset', 'Dashboard'], ['navigate', 'StoreDetail'], ['navigate', 'TakingOrder'], ['openDrawer']]);
    await settle();
    // Dashboard is on entry 0, StoreDetail on 1, TakingOrder on 2 and its open drawer on 3. The
    // reset that replaced SplashScreen added no entry.
    expect(history.index).toBe(3);

    // The first press goes from 3 to 2 and closes the drawer; the second goes to 1 and pops
    // TakingOrder.
    await history.pressBack();
    expect(navigator!.navigationState.routes.at(-1)!.drawer!.isOpen).toBe(false);
    expect(stackOf().map(([name]) => name)).toEqual(['Dashboard', 'StoreDetail', 'TakingOrder']);

    await history.pressBack();
    expect(stackOf().map(([name]) => name)).toEqual(['Dashboard', 'StoreDetail']);
    expect(history.index).toBe(1);
  });

  it('goes back to the first entry on a reset, so the old screens are out of reach', async () => {
    const history = fakeSessionHistory();
    mountNavigator(history.port);
    run([
      ['reset', 'Dashboard'],
      ['navigate', 'StoreDetail'],
      ['navigate', 'Cart'],
    ]);
    await settle();
    expect(history.index).toBe(2);

    run([['reset', 'SignIn', { action: 'logout' }]]);
    await settle();
    expect(history.index).toBe(0);
    run([['navigate', 'Cart']]);
    await settle();
    // Going back to entry 0 leaves the two old entries ahead of it in the list. Only the push for
    // Cart cuts them off, which leaves entry 0 and Cart.
    expect(history.length).toBe(2);
  });

  it('puts the entry back when the screen on top keeps the back button', async () => {
    const history = fakeSessionHistory();
    mountNavigator(history.port);
    run([
      ['reset', 'Dashboard'],
      ['navigate', 'Cart', { keepsBackButton: true }],
    ]);
    await settle();
    await history.pressBack();
    expect(stackOf().map(([name]) => name)).toEqual(['Dashboard', 'Cart']);
    // The browser has already moved to entry 0 when the screen keeps the press, so the place has
    // to be brought back to 1 to match the two screens.
    expect(history.index).toBe(1);
  });

  it('does nothing on the back button while it is held, and puts the entry back; once let go, the button works again', async () => {
    const history = fakeSessionHistory();
    // Read through a function at each press, so changing the variable is enough to let the button
    // go.
    let held = true;
    mountNavigator(history.port, () => held);
    run([['reset', 'Dashboard'], ['navigate', 'StoreDetail'], ['navigate', 'TakingOrder'], ['openDrawer']]);
    await settle();

    await history.pressBack();
    await history.pressBack();
    expect(stackOf().map(([name]) => name)).toEqual(['Dashboard', 'StoreDetail', 'TakingOrder']);
    expect(navigator!.navigationState.routes.at(-1)!.drawer!.isOpen).toBe(true);
    // Each held press moved the browser off entry 3, and each time it was brought back, so a
    // second press behaves like the first.
    expect(history.index).toBe(3);

    held = false;
    await history.pressBack();
    expect(navigator!.navigationState.routes.at(-1)!.drawer!.isOpen).toBe(false);
    await history.pressBack();
    expect(stackOf().map(([name]) => name)).toEqual(['Dashboard', 'StoreDetail']);
    // From 3, the first press closed the drawer and the second popped TakingOrder, which leaves
    // two screens and entry 1.
    expect(history.index).toBe(1);
  });

  it('takes the entry the page opened on as the first one, also after a reload on a deeper one', async () => {
    // The entry carries a depth of 2 from before the reload, while the new navigator has a single
    // screen.
    const history = fakeSessionHistory({ orvoDepth: 2 });
    mountNavigator(history.port);
    run([
      ['reset', 'Dashboard'],
      ['navigate', 'Cart'],
    ]);
    await settle();
    // Counted from the opening entry as 0, so Cart is on 1 whatever depth that entry carried.
    expect(history.index).toBe(1);
    await history.pressBack();
    expect(stackOf().map(([name]) => name)).toEqual(['Dashboard']);
  });
});
