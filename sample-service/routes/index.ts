import type { Routes } from '../types';
import { foundationRoutes } from './foundation';
import { homeRoutes } from './home';
import { industryRoutes } from './industry';
import { locationRoutes } from './location';
import { searchRoutes } from './search';
import { tagRoutes } from './tags';

// Each screen's endpoints live in a module of their own; this is the one list of them.
export const allRoutes: Routes = {
  ...foundationRoutes,
  ...homeRoutes,
  ...industryRoutes,
  ...locationRoutes,
  ...searchRoutes,
  ...tagRoutes,
};
