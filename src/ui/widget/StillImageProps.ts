import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** What `StillImage` draws, on the phones and in the browser alike. */
export interface StillImageProps {
  source: ImageSourcePropType | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  testID?: string;
}
