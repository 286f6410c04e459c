import DrawerCollection from '@collections/components/DrawerCollection';
import CollectionPage from '@collections/screens/CollectionPage';
import DetailCollection from '@collections/screens/DetailCollection';
import CollectionForm from '@collections/screens/CollectionForm';
import { constant } from '@core/navigation/routeNames';
import DrawerMyOrder from '@orders/components/DrawerMyOrder';
import DrawerTakingOrder from '@orders/components/DrawerTakingOrder';
import CartScreen from '@orders/screens/Cart';
import MyOrderPage from '@orders/screens/MyOrderPage';
import DeliveryOrder from '@orders/screens/DeliveryOrder';
import DeliveryOrderDetail from '@orders/screens/DeliveryOrderDetail';
import DeliveryProductList from '@orders/screens/DeliveryProductList';
import OrderConfirmationScreen from '@orders/screens/OrderConfirmation';
import TakingOrderPage from '@orders/screens/TakingOrderPage';
import DrawerFilterStore from '@stores/components/DrawerFilterStore';
import MyStorePage from '@stores/screens/MyStorePage';
import VisitationTaskScreen from '@stores/screens/VisitationTask';
import LastActivityDetailScreen from '@stores/screens/LastActivityDetail';
import LastActivityScreen from '@stores/screens/LastActivity';
import TakingNotesScreen from '@stores/screens/TakingNotes';
import TakingPictureScreen from '@stores/screens/TakingPicture';
import StoreDetail from '@stores/screens/StoreDetail';
import DrawerFilterReport from '@home/components/DrawerFilterReport';
import ReportVisitation from '@home/screens/ReportVisitation';
import SalesmanAchievement from '@home/screens/SalesmanAchievement';
import DashboardDrawer from '@home/screens/DashboardDrawer';
import DashboardPage from '@home/screens/DashboardPage';
import SyncPage from '@home/screens/SyncPage';
import DetailBanner from '@home/screens/DetailBanner';
import DynamicSectionWebView from '@home/screens/DynamicSectionWebView';
import Onboarding from '@home/screens/Onboarding';
import OrderDetail from '@orders/screens/OrderDetail';
import { drawerRoute, screenRoute, type RouteTable } from './navigation/types';
import ChangePasswordScreen from '../screens/ChangePasswordScreen';
import ForgotPasswordScreen from '../screens/ForgotPasswordScreen';
import InboxScreen from '../screens/InboxScreen';
import SignInScreen from '../screens/SignInScreen';
import SplashScreen from '../screens/SplashScreen';

/** The app's routes in one stack that starts at the splash screen. */
export const AppNavigator: RouteTable = {
  [constant.INBOX]: screenRoute(InboxScreen),
  [constant.CART]: screenRoute(CartScreen),
  [constant.SIGN_IN]: screenRoute(SignInScreen),
  [constant.MY_ORDER]: drawerRoute({
    screenKey: 'MyOrderPage',
    screen: MyOrderPage,
    panel: DrawerMyOrder,
    side: 'right',
  }),
  [constant.MY_STORE]: drawerRoute({ screenKey: 'MyStorePage', screen: MyStorePage, panel: DrawerFilterStore, side: 'right' }),
  [constant.DASHBOARD]: drawerRoute({ screenKey: 'DashboardPage', screen: DashboardPage, panel: DashboardDrawer, side: 'left' }),
  [constant.TAKING_NOTES]: screenRoute(TakingNotesScreen),
  [constant.STORE_DETAIL]: screenRoute(StoreDetail),
  [constant.TAKING_ORDER]: drawerRoute({ screenKey: 'TakingOrderPage', screen: TakingOrderPage, panel: DrawerTakingOrder, side: 'right' }),
  [constant.COLLECTION_ACTIVITY]: drawerRoute({
    screenKey: 'CollectionPage',
    screen: CollectionPage,
    panel: DrawerCollection,
    side: 'right',
  }),
  [constant.ORDER_DETAIL]: screenRoute(OrderDetail),
  [constant.SPLASH_SCREEN]: screenRoute(SplashScreen),
  [constant.TAKING_PICTURE]: screenRoute(TakingPictureScreen),
  [constant.DELIVERY_ORDER]: screenRoute(DeliveryOrder),
  [constant.VISITATION_TASK]: screenRoute(VisitationTaskScreen),
  [constant.LAST_ACTIVITIES]: screenRoute(LastActivityScreen),
  [constant.REPORT_VISITATION]: drawerRoute({
    screenKey: 'ReportVisitation',
    screen: ReportVisitation,
    panel: DrawerFilterReport,
    side: 'right',
  }),
  [constant.ORDER_CONFIRMATION]: screenRoute(OrderConfirmationScreen),
  [constant.DELIVERY_ORDER_DETAIL]: screenRoute(DeliveryOrderDetail),
  [constant.SALESMAN_ACHIEVEMENT]: drawerRoute({
    screenKey: 'SalesmanAchievement',
    screen: SalesmanAchievement,
    panel: DrawerFilterReport,
    side: 'right',
  }),
  [constant.DELIVERY_PRODUCT]: screenRoute(DeliveryProductList),
  [constant.LAST_ACTIVITIES_DETAIL]: screenRoute(LastActivityDetailScreen),
  [constant.ONBOARDING]: screenRoute(Onboarding),
  [constant.SYNC]: screenRoute(SyncPage),
  [constant.FORGOT_PASSWORD]: screenRoute(ForgotPasswordScreen),
  [constant.DETAIL_BANNER]: screenRoute(DetailBanner),
  [constant.CHANGE_PASSWORD]: screenRoute(ChangePasswordScreen),
  [constant.CASH_COLLECTION]: screenRoute(CollectionForm),
  [constant.CEK_COLLECTION]: screenRoute(CollectionForm),
  [constant.GIRO_COLLECTION]: screenRoute(CollectionForm),
  [constant.TRANSFER_COLLECTION]: screenRoute(CollectionForm),
  [constant.DETAIL_COLLECTION]: screenRoute(DetailCollection),
  [constant.WEBVIEW]: screenRoute(DynamicSectionWebView),
};

export const INITIAL_ROUTE_NAME = constant.SPLASH_SCREEN;
