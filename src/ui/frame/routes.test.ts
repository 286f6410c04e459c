/*
 * Holds the route table against the list of route names and pins down which routes have a side
 * drawer. Both tests read `AppNavigator` as plain data, without drawing a screen.
 */
import { describe, expect, it } from 'vitest';
import { constant } from '@core/navigation/routeNames';
import { AppNavigator, INITIAL_ROUTE_NAME } from './routes';

describe('the route table', () => {
  it('has a route for every name of the table but the three without one, and starts at the splash screen', () => {
    // A name added to `constant` without a route fails here unless it joins this list. Sorting
    // both sides keeps their order out of the comparison.
    const withoutRoute = ['RegisterAddress', 'RegisterPersonalInfo', 'Survey'];
    expect(Object.keys(AppNavigator).sort()).toEqual(
      Object.values(constant)
        .filter((name) => !withoutRoute.includes(name))
        .sort(),
    );
    expect(INITIAL_ROUTE_NAME).toBe('SplashScreen');
  });

  it('makes seven routes side drawers, the dashboard on the left, with the screen keys reported to analytics', () => {
    // The result keeps the table's own order, so moving one drawer entry past another fails this
    // test.
    const drawers = Object.entries(AppNavigator).flatMap(([name, config]) => (config.kind === 'drawer' ? [[name, config.screenKey, config.side]] : []));
    expect(drawers).toEqual([
      ['MyOrder', 'MyOrderPage', 'right'],
      ['MyStore', 'MyStorePage', 'right'],
      ['Dashboard', 'DashboardPage', 'left'],
      ['TakingOrder', 'TakingOrderPage', 'right'],
      ['CollectionActivity', 'CollectionPage', 'right'],
      ['ReportVisitation', 'ReportVisitation', 'right'],
      ['SalesmanAchievement', 'SalesmanAchievement', 'right'],
    ]);
  });
});
