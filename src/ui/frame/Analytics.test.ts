/*
 * Checks how route names become event titles, and what reaches the recording analytics when a
 * screen is recorded, the service is set up or a drawer panel names itself. The recorded lists are
 * compared whole, so each test counts on a recording that starts empty.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { platform } from '@platform';
import type { RecordingAnalytics } from '@platform/analytics.recording';
import { Analytics, screenTitle } from './Analytics';

const recording = () => platform.analytics as RecordingAnalytics;

describe('Analytics', () => {
  // The first eight titles come from the fixed table, the last four from the spelling rule:
  // "WebView" becomes " Web View" and is then trimmed. "SplashScreen" needs its table entry, or it
  // would read "Splash Screen".
  it.each([
    ['DashboardPage', 'Dashboard'],
    ['MyOrderPage', 'My Order'],
    ['CollectionPage', 'List Collection'],
    ['TakingOrderPage', 'Taking Order'],
    ['SalesmanAchievement', 'Report Achievement'],
    ['SignIn', 'Login'],
    ['SplashScreen', 'SplashScreen'],
    ['Sync', 'Synchronization'],
    ['ReportVisitation', 'Report Visitation'],
    ['StoreDetail', 'Store Detail'],
    ['DeliveryProductList', 'Delivery Product List'],
    ['WebView', 'Web View'],
  ])('titles %s as "%s"', (routeName, title) => {
    expect(screenTitle(routeName)).toBe(title);
  });

  it('sends the route name unchanged as the screen view and the title as the event', () => {
    Analytics.recordScreen('ReportVisitation');
    expect(recording().screenViews).toEqual([{ screenName: 'ReportVisitation', screenClass: 'ReportVisitation' }]);
    expect(recording().events).toEqual(['Report Visitation']);
  });

  // The second `init` finds the service set up and returns before it passes any settings.
  it('sets the screen-view service up once per process with the four settings', () => {
    Analytics.init();
    Analytics.init();
    expect(recording().setUps).toEqual([
      { appId: config.FIREBASE_APP_ID, apiKey: config.FIREBASE_APP_KEY, authDomain: config.FIREBASE_DOMAIN, projectId: config.FIREBASE_PROJECT_ID },
    ]);
  });

  it('lets a drawer panel name itself as the current screen', () => {
    Analytics.setCurrentScreen('Sidebar My Store');
    expect(recording().currentScreens).toEqual([{ screenName: 'Sidebar My Store', screenClass: 'Sidebar My Store' }]);
    // Naming the current screen must not count as an event.
    expect(recording().events).toEqual([]);
  });
});
