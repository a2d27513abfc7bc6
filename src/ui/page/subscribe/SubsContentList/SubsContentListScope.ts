import { createViewModelScope } from '../../../../view_model/ChangeNotifier';
import type { SubContentViewModel } from '../../../../view_model/SubContentViewModel';

/** The content list's view model, provided to its app bar, filter menu, panels and rows. */
export const SubsContentListScope = createViewModelScope<SubContentViewModel>('SubContentViewModel');
