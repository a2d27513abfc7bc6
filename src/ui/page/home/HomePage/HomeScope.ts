import { createViewModelScope } from '../../../../view_model/ChangeNotifier';
import type { HomeViewModel } from '../../../../view_model/HomeViewModel';

/** The home page's view model, provided to its sections. */
export const HomeScope = createViewModelScope<HomeViewModel>('HomeViewModel');
