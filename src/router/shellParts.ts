import { createContext, type ComponentType } from 'react';

import type { UpdateDialogProps } from '../ui/page/home/HomePage/UpdateDialog';

/**
 * What the tab shell and the first screen show from the code that loads on demand: the tabs after the first, the
 * first-run guide and the update dialog. The app hands them to the root stack, which hands them down.
 */
export interface ShellParts {
  SubscribePage: ComponentType;
  HangYeQuorvane: ComponentType;
  CenterPage: ComponentType;
  GuidePages: ComponentType<{ onLeave: () => void }>;
  /** Fetches the update dialog's code: it is needed only when the version answer offers an update. */
  loadUpdateDialog: () => Promise<ComponentType<UpdateDialogProps>>;
}

export const ShellPartsContext = createContext<ShellParts | null>(null);
