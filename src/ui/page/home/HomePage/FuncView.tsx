import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Cates } from '../../../../model/home_data_model';
import { push } from '../../../../navigation/navigation';
import { ColorTool, toCss } from '../../../../utils/color';
import { StillImage } from '../../../widget/StillImage';
import { HomeScope } from './HomeScope';

/** Number of tiles in the row; further tiles of the answer are not shown. */
const TILE_COUNT = 5;

// Tile types that open the notice list, with the list's title.
const listTitles: ReadonlyMap<string, string> = new Map([
  ['qvinfo', '招标信息'],
  ['nzjinfo', '拟在建'],
  ['qycg', '企业采购'],
]);

/** Opens what a tile's type names; any other type, or none, opens nothing. */
function openTile(tile: Cates): void {
  const type = tile.type ?? '';
  const title = listTitles.get(type);
  if (title !== undefined) push('QuorvaneInfo', { title, cate_id: tile.cateId ?? 0 });
  else if (type === 'dqquorvane') push('AreaQuorvane', {});
  else if (type === 'bidquorvane') push('HangYeQuorvane', {});
}

/** The function tile at `index` of the home answer's tiles; an empty cell when the answer has none there. */
const FuncView = memo(function FuncView({ index }: { index: number }) {
  // Rebuilt only when the answer brings another tile for this cell.
  const tile = HomeScope.useSelect((model) =>
    index < TILE_COUNT ? model.homeData?.cates?.[index] : undefined,
  );
  const images = tile?.images;
  return (
    <Pressable
      style={styles.cell}
      onPress={tile ? () => openTile(tile) : undefined}
      disabled={!tile}
      accessibilityRole={tile ? 'button' : undefined}
      testID={`func-view-${index}`}
    >
      {images ? (
        <StillImage source={{ uri: images }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={styles.title} numberOfLines={1}>
        {tile?.title ?? ''}
      </Text>
    </Pressable>
  );
});

/** The white row of five tiles under the header. */
export function FuncRow() {
  return (
    <View style={styles.row}>
      {Array.from({ length: TILE_COUNT }, (_, index) => (
        <FuncView key={index} index={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: '#ffffff' },
  cell: { flex: 1, height: 110, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  picture: { width: 44, height: 44 },
  title: { marginTop: 8, fontSize: 13, color: toCss(ColorTool.hex('4d4d4d')) },
});
