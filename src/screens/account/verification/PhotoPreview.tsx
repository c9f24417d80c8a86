/*
 * Shows one photo in a covering overlay whose visibility follows from the uri alone. It holds no
 * open flag, so the parent closes it by setting the uri to null in onClose, which both the tap and
 * the back action call.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';
import {SheetOverlay} from '../../../ui/sheet/SheetOverlay';
import {spacing, typography} from '../../../ui/tokens';

/** A photo over the whole screen; a tap anywhere or the back action closes it. */
export function PhotoPreview({
  uri,
  onClose,
}: {
  uri: string | null;
  onClose: () => void;
}) {
  // The hook renders again on rotation, so the box follows the window: 400 by 800 gives 368 by
  // 560, within which "contain" keeps the photo's proportions.
  const {width, height} = useWindowDimensions();
  return (
    <SheetOverlay
      visible={!!uri}
      placement="cover"
      label="照片预览"
      onBack={onClose}>
      <Pressable
        style={styles.mask}
        onPress={onClose}
        testID="photo-preview"
        accessibilityRole="button"
        accessibilityLabel="点击任意处关闭">
        {uri ? (
          <Image
            source={{uri}}
            resizeMode="contain"
            style={{width: width * 0.92, height: height * 0.7}}
          />
        ) : null}
        <Text style={styles.hint}>点击任意处关闭</Text>
      </Pressable>
    </SheetOverlay>
  );
}

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: {...typography.caption, color: '#FFFFFF', marginTop: spacing.s16},
});
