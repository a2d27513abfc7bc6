import type { PageName } from '../navigation/routes';

/**
 * Pages drawn as a see-through layer over the page under them: dialogs that other pages open over, which an RN
 * `Modal` cannot be (it would cover them).
 */
export const transparentPages: Partial<Record<PageName, true>> = { QuotaPrompt: true };
