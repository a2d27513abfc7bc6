import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useRef, useState, type ReactNode } from 'react';

import type { RootStackParamList } from '../../../navigation/routes';
import { ShellPartsContext } from '../../../router/shellParts';
import { Preferences } from '../../../view_model/Preferences';

const HAVE_LOADED = 'haveLoaded';

/** Whether the guide has been left once; read from the preference store, so only after it has loaded. */
export function guideSeen(): boolean {
  return Preferences.getBool(HAVE_LOADED) === true;
}

/** The first-run guide: three pictures once, then `child` on every start. */
export function IntroPage({ child }: { child: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Read once: the store was loaded before the first frame.
  const [haveLoaded] = useState(guideSeen);
  const leaving = useRef(false);

  const _clickGoToHome = useCallback(() => {
    // A second tap before the guide is gone would replace the fresh shell again.
    if (leaving.current) return;
    leaving.current = true;
    Preferences.setBool(HAVE_LOADED, true);
    navigation.replace('QV_Tab');
  }, [navigation]);

  // Shown on a first run only, so its code and pictures load then and stay out of every other start.
  const parts = useContext(ShellPartsContext);
  if (haveLoaded) return <>{child}</>;
  if (!parts) throw new Error('the guide is shown outside the root stack, which hands it its code');
  return <parts.GuidePages onLeave={_clickGoToHome} />;
}
