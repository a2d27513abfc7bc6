import type { Routes } from '../types';
import { detailRoutes } from './detail';
import { foundationRoutes } from './foundation';
import { homeRoutes } from './home';
import { industryRoutes } from './industry';
import { locationRoutes } from './location';
import { memberRoutes } from './member';
import { passportRoutes } from './passport';
import { searchRoutes } from './search';
import { subscribeRoutes } from './subscribe';
import { subscribeListRoutes } from './subscribe_list';
import { tagRoutes } from './tags';
import { userRoutes } from './user';

// Each screen's endpoints live in a module of their own; this is the one list of them.
export const allRoutes: Routes = {
  ...detailRoutes,
  ...foundationRoutes,
  ...homeRoutes,
  ...industryRoutes,
  ...locationRoutes,
  ...memberRoutes,
  ...passportRoutes,
  ...searchRoutes,
  ...subscribeRoutes,
  ...subscribeListRoutes,
  ...tagRoutes,
  ...userRoutes,
};
