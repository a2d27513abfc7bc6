import { Platform } from 'react-native';

/** Which form of the notice-content view the running system gets. */
type ContentForm = 'android' | 'ios' | 'none';

/**
 * Android gets the whole notice in the view; iOS only its HTML, with the page drawing the rest. The browser
 * build is where the app is tried and tested, so it takes the iOS form (the stand-in view works there too);
 * any other system shows no content view.
 */
export function contentForm(): ContentForm {
  if (Platform.OS === 'android') return 'android';
  if (Platform.OS === 'ios' || Platform.OS === 'web') return 'ios';
  return 'none';
}
