/** The route names of the app, keyed by the name in upper case with underscores. */
export const constant = {
  CART: 'Cart',
  INBOX: 'Inbox',
  SIGN_IN: 'SignIn',
  MY_ORDER: 'MyOrder',
  MY_STORE: 'MyStore',
  DASHBOARD: 'Dashboard',
  TAKING_NOTES: 'TakingNotes',
  STORE_DETAIL: 'StoreDetail',
  TAKING_ORDER: 'TakingOrder',
  ORDER_DETAIL: 'OrderDetail',
  SPLASH_SCREEN: 'SplashScreen',
  DELIVERY_ORDER: 'DeliveryOrder',
  TAKING_PICTURE: 'TakingPicture',
  LAST_ACTIVITIES: 'LastActivities',
  VISITATION_TASK: 'VisitationTask',
  DELIVERY_PRODUCT: 'DeliveryProductList',
  LAST_ACTIVITIES_DETAIL: 'LastActivitiesDetail',
  REGISTER_PERSONAL_INFO: 'RegisterPersonalInfo',
  ONBOARDING: 'Onboarding',
  SYNC: 'Sync',
  FORGOT_PASSWORD: 'ForgotPassword',
  DETAIL_BANNER: 'DetailBanner',
  CHANGE_PASSWORD: 'ChangePassword',
  COLLECTION_ACTIVITY: 'CollectionActivity',
  CASH_COLLECTION: 'CashCollection',
  CEK_COLLECTION: 'CekCollection',
  GIRO_COLLECTION: 'GiroCollection',
  TRANSFER_COLLECTION: 'TransferCollection',
  DETAIL_COLLECTION: 'DetailCollection',
  WEBVIEW: 'WebView',
  REPORT_VISITATION: 'ReportVisitation',
  ORDER_CONFIRMATION: 'OrderConfirmation',
  SALESMAN_ACHIEVEMENT: 'SalesmanAchievement',
  DELIVERY_ORDER_DETAIL: 'DeliveryOrderDetail',
  REGISTER_ADDRESS: 'RegisterAddress',
  SURVEY: 'Survey',
} as const;

export type RouteNameKey = keyof typeof constant;

/** A name of the table; "RegisterAddress", "RegisterPersonalInfo" and "Survey" have no route behind them. */
export type RouteName = (typeof constant)[RouteNameKey];
