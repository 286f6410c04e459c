/*
 * Maps route names to what is shown for them: `screenRoute` takes a single screen, `drawerRoute` a
 * screen with a side panel and a `screenKey` that may differ from the route name. The sign-in,
 * splash and dashboard screens and the dashboard's panel are imported directly and load together
 * with this table. The others go to `lazyScreen` as a function around `import()`, so their modules
 * start loading only once that function is called. Some modules serve several routes: a change to
 * `CollectionForm` reaches the cash, cek, giro and transfer routes, and `DrawerFilterReport` is
 * the panel of both `REPORT_VISITATION` and `SALESMAN_ACHIEVEMENT`.
 */
import { constant } from '@core/navigation/routeNames';
import DashboardDrawer from '@home/screens/DashboardDrawer';
import DashboardPage from '@home/screens/DashboardPage';
import { lazyScreen } from './navigation/lazyScreen';
import { drawerRoute, screenRoute, type RouteTable } from './navigation/types';
import SignInScreen from '../screens/SignInScreen';
import SplashScreen from '../screens/SplashScreen';

/** The app's routes in one stack that starts at the splash screen. */
export const AppNavigator: RouteTable = {
  [constant.INBOX]: screenRoute(lazyScreen(() => import('../screens/InboxScreen'))),
  [constant.CART]: screenRoute(lazyScreen(() => import('@orders/screens/Cart'))),
  [constant.SIGN_IN]: screenRoute(SignInScreen),
  [constant.MY_ORDER]: drawerRoute({
    screenKey: 'MyOrderPage',
    screen: lazyScreen(() => import('@orders/screens/MyOrderPage')),
    panel: lazyScreen(() => import('@orders/components/DrawerMyOrder')),
    side: 'right',
  }),
  [constant.MY_STORE]: drawerRoute({
    screenKey: 'MyStorePage',
    screen: lazyScreen(() => import('@stores/screens/MyStorePage')),
    panel: lazyScreen(() => import('@stores/components/DrawerFilterStore')),
    side: 'right',
  }),
  [constant.DASHBOARD]: drawerRoute({ screenKey: 'DashboardPage', screen: DashboardPage, panel: DashboardDrawer, side: 'left' }),
  [constant.TAKING_NOTES]: screenRoute(lazyScreen(() => import('@stores/screens/TakingNotes'))),
  [constant.STORE_DETAIL]: screenRoute(lazyScreen(() => import('@stores/screens/StoreDetail'))),
  [constant.TAKING_ORDER]: drawerRoute({
    screenKey: 'TakingOrderPage',
    screen: lazyScreen(() => import('@orders/screens/TakingOrderPage')),
    panel: lazyScreen(() => import('@orders/components/DrawerTakingOrder')),
    side: 'right',
  }),
  [constant.COLLECTION_ACTIVITY]: drawerRoute({
    screenKey: 'CollectionPage',
    screen: lazyScreen(() => import('@collections/screens/CollectionPage')),
    panel: lazyScreen(() => import('@collections/components/DrawerCollection')),
    side: 'right',
  }),
  [constant.ORDER_DETAIL]: screenRoute(lazyScreen(() => import('@orders/screens/OrderDetail'))),
  [constant.SPLASH_SCREEN]: screenRoute(SplashScreen),
  [constant.TAKING_PICTURE]: screenRoute(lazyScreen(() => import('@stores/screens/TakingPicture'))),
  [constant.DELIVERY_ORDER]: screenRoute(lazyScreen(() => import('@orders/screens/DeliveryOrder'))),
  [constant.VISITATION_TASK]: screenRoute(lazyScreen(() => import('@stores/screens/VisitationTask'))),
  [constant.LAST_ACTIVITIES]: screenRoute(lazyScreen(() => import('@stores/screens/LastActivity'))),
  [constant.REPORT_VISITATION]: drawerRoute({
    screenKey: 'ReportVisitation',
    screen: lazyScreen(() => import('@home/screens/ReportVisitation')),
    panel: lazyScreen(() => import('@home/components/DrawerFilterReport')),
    side: 'right',
  }),
  [constant.ORDER_CONFIRMATION]: screenRoute(lazyScreen(() => import('@orders/screens/OrderConfirmation'))),
  [constant.DELIVERY_ORDER_DETAIL]: screenRoute(lazyScreen(() => import('@orders/screens/DeliveryOrderDetail'))),
  [constant.SALESMAN_ACHIEVEMENT]: drawerRoute({
    screenKey: 'SalesmanAchievement',
    screen: lazyScreen(() => import('@home/screens/SalesmanAchievement')),
    panel: lazyScreen(() => import('@home/components/DrawerFilterReport')),
    side: 'right',
  }),
  [constant.DELIVERY_PRODUCT]: screenRoute(lazyScreen(() => import('@orders/screens/DeliveryProductList'))),
  [constant.LAST_ACTIVITIES_DETAIL]: screenRoute(lazyScreen(() => import('@stores/screens/LastActivityDetail'))),
  [constant.ONBOARDING]: screenRoute(lazyScreen(() => import('@home/screens/Onboarding'))),
  [constant.SYNC]: screenRoute(lazyScreen(() => import('@home/screens/SyncPage'))),
  [constant.FORGOT_PASSWORD]: screenRoute(lazyScreen(() => import('../screens/ForgotPasswordScreen'))),
  [constant.DETAIL_BANNER]: screenRoute(lazyScreen(() => import('@home/screens/DetailBanner'))),
  [constant.CHANGE_PASSWORD]: screenRoute(lazyScreen(() => import('../screens/ChangePasswordScreen'))),
  [constant.CASH_COLLECTION]: screenRoute(lazyScreen(() => import('@collections/screens/CollectionForm'))),
  [constant.CEK_COLLECTION]: screenRoute(lazyScreen(() => import('@collections/screens/CollectionForm'))),
  [constant.GIRO_COLLECTION]: screenRoute(lazyScreen(() => import('@collections/screens/CollectionForm'))),
  [constant.TRANSFER_COLLECTION]: screenRoute(lazyScreen(() => import('@collections/screens/CollectionForm'))),
  [constant.DETAIL_COLLECTION]: screenRoute(lazyScreen(() => import('@collections/screens/DetailCollection'))),
  [constant.WEBVIEW]: screenRoute(lazyScreen(() => import('@home/screens/DynamicSectionWebView'))),
};

/**
 * This has to be a key of `AppNavigator`; taking it from the same constant as the splash entry
 * keeps the two in step if the text changes. The route test also expects the literal
 * 'SplashScreen', so a new text has to be entered there too. The splash screen is among the
 * directly imported ones, so the first route does not wait for a module of its own to load.
 * Because the table's keys are computed from `constant`, two constants with equal text would leave
 * just one route, the later entry replacing the earlier.
 */
export const INITIAL_ROUTE_NAME = constant.SPLASH_SCREEN;
