import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, toCss } from '../../../../utils/color';
import { CloseCross } from '../../../widget/Icons';
import type { Provinces } from '../../../../view_model/PurchaseMembershipViewModel';
import { PurchaseMemberScope } from './PurchaseMemberScope';
import type { PurchaseMemberState } from './PurchaseMemberState';
import { SheetModal, useDragToClose } from '../../../widget/SheetModal';

const SHEET_HEIGHT = 430;

interface ProvinceSheetProps {
  visible: boolean;
  state: PurchaseMemberState;
  /** The sheet goes; `state` has already taken or dropped the working list. */
  onClose: () => void;
}

/**
 * "添加省份": every province the answer offers, four to a row; a tap chooses or unchooses one in the working list,
 * "确定" makes it the chips, the close icon, a tap beside the panel or a drag down leave the chips as they were.
 */
export function ProvinceSheet({ visible, state, onClose }: ProvinceSheetProps) {
  const model = PurchaseMemberScope.useWatch();
  const insets = useSafeAreaInsets();
  // The working list lives in `state`; this only redraws the sheet after a tap.
  const [, redraw] = useState(0);
  const dragHandlers = useDragToClose(onClose);

  // A province without an id cannot be ordered, so it is not offered.
  const provinces = (model.model?.provinces ?? []).filter((p) => p.province_id !== null);

  const tap = (province: Provinces) => {
    state.toggleProvince(province);
    redraw((n) => n + 1);
  };

  return (
    <SheetModal
      visible={visible}
      onClose={onClose}
      outsideLabel="关闭省份选择"
      outsideTestID="province-sheet-outside"
    >
      <View style={[styles.panel, { height: SHEET_HEIGHT + insets.bottom }]} testID="province-sheet">
        <View style={styles.header} {...dragHandlers}>
          <Pressable
            style={styles.close}
            onPress={() => {
              state.cancelProvinces();
              onClose();
            }}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="province-sheet-close"
            hitSlop={8}
          >
            <CloseCross color={toCss(Colors.textHint)} />
          </Pressable>
          <Text style={styles.title}>添加省份</Text>
          <Pressable
            style={styles.confirm}
            onPress={() => {
              state.confirmProvinces();
              onClose();
            }}
            accessibilityRole="button"
            testID="province-sheet-confirm"
            hitSlop={8}
          >
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={[styles.grid, { paddingBottom: 12 + insets.bottom }]}>
          {provinces.map((province, index) => {
            const chosen = state.isEditChosen(province);
            return (
              <View key={`${index}:${province.province_id}`} style={styles.cell}>
                <Pressable
                  style={[styles.chip, chosen ? styles.chipOn : styles.chipOff]}
                  onPress={() => tap(province)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  testID={`province-cell-${province.province_id}${chosen ? '-on' : ''}`}
                >
                  <Text style={[styles.chipText, chosen ? styles.textOn : styles.textOff]} numberOfLines={1}>
                    {province.province_name ?? ''}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    left: 8,
    top: 5,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: '600', color: toCss(Colors.text) },
  confirm: {
    position: 'absolute',
    right: 8,
    top: 0,
    height: 50,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  confirmText: { fontSize: 16, color: toCss(Colors.accent) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 11, paddingTop: 4 },
  cell: { width: '25%', padding: 5 },
  chip: { aspectRatio: 2.4, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  chipOn: { backgroundColor: toCss(Colors.accent) },
  chipOff: { backgroundColor: toCss(0xfff5f5f5) },
  chipText: { fontSize: 13, paddingHorizontal: 4 },
  textOn: { color: '#ffffff' },
  textOff: { color: toCss(0xff333333) },
});
