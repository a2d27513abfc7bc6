import { createViewModelScope } from '../../../../view_model/ChangeNotifier';
import type { HomeSearchViewModel } from '../../../../view_model/HomeSearchViewModel';

/** The search page's view model, provided to its header, panels and result area. */
export const HomeSearchScope = createViewModelScope<HomeSearchViewModel>('HomeSearchViewModel');
