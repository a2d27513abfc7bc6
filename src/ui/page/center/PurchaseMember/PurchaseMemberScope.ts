import { createViewModelScope } from '../../../../view_model/ChangeNotifier';
import type { PurchaseMembershipViewModel } from '../../../../view_model/PurchaseMembershipViewModel';

/** The purchase page's view model, provided to its sections. */
export const PurchaseMemberScope = createViewModelScope<PurchaseMembershipViewModel>(
  'PurchaseMembershipViewModel',
);
