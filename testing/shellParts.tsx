import type { ShellParts } from '../src/router/shellParts';
import { UpdateDialog } from '../src/ui/page/home/HomePage/UpdateDialog';
import { GuidePages } from '../src/ui/page/tab/GuidePages';

const Blank = () => null;

/** What the app hands the root stack, with blank tabs unless a test gives its own. */
export function shellPartsForTests(parts: Partial<ShellParts> = {}): ShellParts {
  return {
    SubscribePage: Blank,
    HangYeQuorvane: Blank,
    CenterPage: Blank,
    GuidePages,
    loadUpdateDialog: async () => UpdateDialog,
    ...parts,
  };
}
