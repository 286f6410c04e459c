import { config } from '../../config';
import { platform } from '@platform';

/** Titles of the screens whose event name is not spelled out from the route name. */
const SCREEN_TITLES: Readonly<Record<string, string>> = {
  DashboardPage: 'Dashboard',
  MyOrderPage: 'My Order',
  CollectionPage: 'List Collection',
  TakingOrderPage: 'Taking Order',
  SalesmanAchievement: 'Report Achievement',
  SignIn: 'Login',
  SplashScreen: 'SplashScreen',
  Sync: 'Synchronization',
};

/** "StoreDetail" reads "Store Detail": a space before each capital, none at the ends. */
export function screenTitle(routeName: string): string {
  return SCREEN_TITLES[routeName] ?? routeName.replace(/[A-Z]/g, (capital) => ` ${capital}`).trim();
}

/** Reports the screens the salesman opens to the screen-view service and the event service. */
export const Analytics = {
  init(): void {
    const service = platform.analytics;
    if (service.isScreenViewServiceSetUp()) return;
    service.setUpScreenViewService({
      appId: config.FIREBASE_APP_ID,
      apiKey: config.FIREBASE_APP_KEY,
      authDomain: config.FIREBASE_DOMAIN,
      projectId: config.FIREBASE_PROJECT_ID,
    });
  },

  recordScreen(routeName: string): void {
    platform.analytics.logScreenView({ screenName: routeName, screenClass: routeName });
    platform.analytics.logEvent(screenTitle(routeName));
  },

  /** Drawer panels name themselves as the current screen when their route is created. */
  setCurrentScreen(screenName: string): void {
    platform.analytics.setCurrentScreen({ screenName, screenClass: screenName });
  },
};
