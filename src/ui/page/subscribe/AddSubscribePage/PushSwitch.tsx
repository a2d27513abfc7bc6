import { Pressable, StyleSheet, View } from 'react-native';

import { ColorTool, Colors, toCss } from '../../../../utils/color';

interface PushSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
}

/** An iOS-style switch on every platform: a rounded track, accent when on, with a white knob. */
export function PushSwitch({ value, onValueChange, testID }: PushSwitchProps) {
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      // Both forms: the browser build reads the aria one.
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={8}
      testID={testID}
    >
      <View style={[styles.track, value ? styles.on : styles.off]}>
        <View style={[styles.knob, value ? styles.knobOn : styles.knobOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 51, height: 31, borderRadius: 15.5, padding: 2, justifyContent: 'center' },
  on: { backgroundColor: toCss(Colors.accent) },
  off: { backgroundColor: toCss(ColorTool.hex('E9E9EA')) },
  knob: {
    width: 27,
    height: 27,
    borderRadius: 13.5,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  knobOn: { alignSelf: 'flex-end' },
  knobOff: { alignSelf: 'flex-start' },
});
