/*
 * Joins the route lists of the endpoint modules into one flat array, in the order they are spread.
 */
import type { Route } from '../router';
import { activityRoutes } from './activities';
import { authRoutes } from './auth';
import { collectionRoutes } from './collections';
import { commonRoutes } from './common';
import { dashboardRoutes } from './dashboard';
import { dynamicPageRoutes } from './dynamicPages';
import { orderRoutes } from './orders';
import { pictureRoutes } from './pictures';
import { productRoutes } from './products';
import { reportRoutes } from './reports';
import { storeRoutes } from './stores';
import { visitRoutes } from './visits';

/**
 * The lists are copied in once, when this module loads, so a new endpoint module needs both its
 * import and its spread here.
 */
export const routes: Route[] = [
  ...commonRoutes,
  ...authRoutes,
  ...dashboardRoutes,
  ...dynamicPageRoutes,
  ...pictureRoutes,
  ...storeRoutes,
  ...visitRoutes,
  ...activityRoutes,
  ...productRoutes,
  ...orderRoutes,
  ...reportRoutes,
  ...collectionRoutes,
];
