/*
 * Checks that a screen whose code arrives late still hears the focus event it missed. A held
 * screen gives the test control over when the lazy module resolves, and the list screens inside it
 * count the focus events they receive. Each test mounts a real StackNavigator, moves it through
 * NavigationService, then lets the code arrive and compares the count on the page. The order of
 * navigation and arrival is what tells the cases apart.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationService } from '@core/navigation/NavigationService';
import { lazyScreen } from './lazyScreen';
import { StackNavigator } from './StackNavigator';
import { drawerRoute, screenRoute, type RouteTable, type ScreenComponent, type ScreenProps } from './types';

/**
 * Shared by all list screens, so it records the order of focus events across routes as well as
 * their number.
 */
const heard: string[] = [];

/** Loads its list on every focus, as the collection list and the visit tasks do. */
function listScreen(name: string): ScreenComponent {
  return class ListScreen extends React.Component<ScreenProps, { loads: number }> {
    override state = { loads: 0 };
    private stopListening: (() => void) | null = null;

    override componentDidMount() {
      // Subscribes only once mounted, so a focus announced before this point reaches the screen
      // only if someone replays it.
      this.stopListening = this.props.navigation.addListener('focus', () => {
        heard.push(`focus ${name}`);
        this.setState((state) => ({ loads: state.loads + 1 }));
      });
    }

    override componentWillUnmount() {
      this.stopListening?.();
    }

    override render() {
      return <Text testID={name}>{`loaded ${this.state.loads}`}</Text>;
    }
  };
}

/** A screen whose code arrives when the test says so. */
function heldScreen(name: string) {
  // The executor of a promise runs at once, so this placeholder is already replaced by the real
  // resolver when heldScreen returns.
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const component = lazyScreen(() => arrived.then(() => ({ default: listScreen(name) })));
  // The async act waits for the promise chain, the state change and the replayed focus, so a test
  // can assert straight after awaiting it.
  return { component, arrive: () => act(async () => arrive()) };
}

function mountNavigator(routes: RouteTable) {
  render(<StackNavigator routes={routes} initialRouteName="Start" width={360} onNavigatorChange={(next) => NavigationService.setNavigator(next)} />);
}

afterEach(() => {
  heard.length = 0;
});

describe('a screen whose code arrives after its route was drawn', () => {
  it('hears the focus its route got meanwhile, once, and every later focus as usual', async () => {
    const list = heldScreen('List');
    mountNavigator({ Start: screenRoute(listScreen('Start')), List: screenRoute(list.component), Other: screenRoute(listScreen('Other')) });
    act(() => NavigationService.navigate('List'));
    expect(screen.queryByTestId('List')).toBeNull();

    await list.arrive();
    // The count is 1 because the replay calls the listener once; the navigator had announced this
    // focus before the listener existed.
    expect(screen.getByTestId('List').textContent).toBe('loaded 1');

    act(() => NavigationService.navigate('Other'));
    act(() => NavigationService.goBack());
    expect(screen.getByTestId('List').textContent).toBe('loaded 2');
    // A second "focus List" before "focus Other" would mean the event was both replayed and
    // delivered.
    expect(heard).toEqual(['focus Start', 'focus List', 'focus Other', 'focus List']);
  });

  it('hears nothing while another route covers it, and its focus when it comes back on top', async () => {
    const list = heldScreen('List');
    mountNavigator({ Start: screenRoute(listScreen('Start')), List: screenRoute(list.component), Other: screenRoute(listScreen('Other')) });
    act(() => NavigationService.navigate('List'));
    act(() => NavigationService.navigate('Other'));

    await list.arrive();
    // The covered route is still drawn, but isFocused() is false when the code arrives, so nothing
    // is replayed and the count stays 0.
    expect(screen.getByTestId('List').textContent).toBe('loaded 0');

    act(() => NavigationService.goBack());
    expect(screen.getByTestId('List').textContent).toBe('loaded 1');
  });

  it('gives a drawer route its focus in the screen and in the panel, each arriving on its own', async () => {
    const page = heldScreen('Page');
    const panel = heldScreen('Panel');
    mountNavigator({
      Start: screenRoute(listScreen('Start')),
      Drawer: drawerRoute({ screenKey: 'DrawerPage', screen: page.component, panel: panel.component, side: 'right' }),
    });
    act(() => NavigationService.navigate('Drawer'));

    // Panel and page are separate lazy components with their own listener sets, so the later
    // arrival of the page must not raise the panel's count to 2.
    await panel.arrive();
    await page.arrive();
    expect(screen.getByTestId('Page').textContent).toBe('loaded 1');
    expect(screen.getByTestId('Panel').textContent).toBe('loaded 1');
  });
});
