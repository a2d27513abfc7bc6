import { createViewModelScope } from '../../../../view_model/ChangeNotifier';
import type { QuorvaneInfoViewModel } from '../../../../view_model/QuorvaneInfoViewModel';

/** The notice list's view model, provided to its app bar, filter menu, panels and rows. */
export const QuorvaneInfoScope = createViewModelScope<QuorvaneInfoViewModel>('QuorvaneInfoViewModel');
