import { useReducer } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Cates } from '../../../../model/subscribe_condition_model';
import { ColorTool, Colors, toCss } from '../../../../utils/color';
import { image } from '../../../../utils/image';
import { ShowToast } from '../../../../utils/Toast';
import { ALL_TYPES_CHOSEN, type InfoTypeChoice } from '../../../../view_model/InfoTypeChoice';
import { BottomSheet } from './BottomSheet';

const INFO_TYPE_SHEET_HEIGHT = 380;

interface InfoTypeSheetProps {
  visible: boolean;
  /** The condition data's types; null before the conditions have arrived (no rows). */
  cates: readonly Cates[] | null;
  /** The sheet's working set. */
  choice: InfoTypeChoice;
  onConfirm: () => void;
  onDismiss: () => void;
}

/** "信息类型": one row per notice type, the ticked ones in the accent colour with a tick. */
export function InfoTypeSheet({ visible, cates, choice, onConfirm, onDismiss }: InfoTypeSheetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = (cate: Cates) => {
    if (!choice.tap(cate)) {
      ShowToast.showToast(ALL_TYPES_CHOSEN);
      return;
    }
    redraw();
  };
  return (
    <BottomSheet
      visible={visible}
      title="信息类型"
      height={INFO_TYPE_SHEET_HEIGHT}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      testID="info-type-sheet"
    >
      <ScrollView>
        {(cates ?? []).map((cate, index) => {
          const ticked = choice.isTicked(cate);
          return (
            <View key={index}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                onPress={() => tap(cate)}
                style={styles.row}
                accessibilityRole="button"
                accessibilityState={{ selected: ticked }}
                testID={`info-type-${index}`}
              >
                <Text style={[styles.title, ticked && styles.ticked]} numberOfLines={1}>
                  {cate.title ?? ''}
                </Text>
                {ticked ? (
                  <Image source={image('对号@2x')} style={styles.tick} testID="info-type-tick" />
                ) : null}
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 15,
    backgroundColor: toCss(ColorTool.hex('E5E5E5')),
  },
  row: { height: 48, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, color: toCss(Colors.text) },
  ticked: { color: toCss(Colors.accent) },
  tick: { width: 16, height: 16 },
});
