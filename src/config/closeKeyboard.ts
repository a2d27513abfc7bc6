import { Keyboard } from 'react-native';

/**
 * Hides the soft keyboard: the focused field loses its focus. The caller's place in the tree is not needed
 * here, so the argument is accepted only for the callers' sake.
 */
export function closeKeyboard(_context?: unknown): void {
  Keyboard.dismiss();
}
