// The filter tables that the search page, the notice list and the city chooser ask once when they open.

import { searchTables } from '../data/filters';
import { ok, type Routes } from '../types';

export const searchRoutes: Routes = {
  'api/search_data': () => ok(searchTables()),
};
