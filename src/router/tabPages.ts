import { createContext, type ComponentType } from 'react';

/** The tab shell's pages after the first. */
export interface TabPages {
  SubscribePage: ComponentType;
  HangYeQuorvane: ComponentType;
  CenterPage: ComponentType;
}

/** The tab pages the app hands to the stack, for the tab shell inside it. */
export const TabPagesContext = createContext<TabPages | null>(null);
