import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { image } from '../../../../utils/image';
import { AppBar } from '../../../widget/AppBar';
import { StillImage, warmPictures } from '../../../widget/StillImage';

interface DetailAppBarProps {
  /** The favourite mark is held and not 0. */
  collected: boolean;
  onBack: () => void;
  onShare: () => void;
  onCollect: () => void;
}

const SHARE = image('分享@2x');
const COLLECT = image('关注@2x');
const COLLECTED = image('关注选');
// Fetched with the page's code, so that the page's first frame does not wait on them.
warmPictures([SHARE, COLLECT, COLLECTED]);

/** The app bar of the notice detail: back, the title "信息详情", share and favourite. */
export const DetailAppBar = memo(function DetailAppBar({
  collected,
  onBack,
  onShare,
  onCollect,
}: DetailAppBarProps) {
  return (
    <AppBar
      title="信息详情"
      onBack={onBack}
      backTestID="detail-back"
      trailing={
        <>
          <Pressable
            onPress={onShare}
            accessibilityRole="button"
            accessibilityLabel="分享"
            testID="detail-share"
          >
            <StillImage source={SHARE} style={styles.action} />
          </Pressable>
          <Pressable
            onPress={onCollect}
            accessibilityRole="button"
            accessibilityLabel={collected ? '取消关注' : '关注'}
            accessibilityState={{ selected: collected }}
            testID="detail-collect"
          >
            <StillImage source={collected ? COLLECTED : COLLECT} style={styles.action} />
          </Pressable>
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  action: { width: 44, height: 44 },
});
