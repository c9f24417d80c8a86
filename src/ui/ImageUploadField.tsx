import React, {useCallback, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {Spinner} from './Spinner';
import type {
  ImageLibraryOptions,
  ImagePickerResponse,
} from 'react-native-image-picker';
import {showAlert} from './alert/showAlert';
import {loadImageLibrary} from './imageLibrary';
import {colors, radius, spacing} from './tokens';
import {absUrl, DEFAULT_UPLOAD_TYPE, uploadFile} from './upload';
import {failureText} from './alert/errorMessage';

/** One photo from the library, scaled to 1600 wide and compressed. */
export const PICK_OPTIONS: ImageLibraryOptions = {
  mediaType: 'photo',
  selectionLimit: 1,
  maxWidth: 1600,
  quality: 0.8,
};

export const REMOVE_COLOR = '#F5222D';

/**
 * The alert after a failed upload: the failure's own text, or "请稍后重试"
 * when it carries none for the person.
 */
export function uploadFailureAlert(error: unknown): [string, string] {
  return ['上传失败', failureText(error, '请稍后重试')];
}

/** The picked picture worth uploading, or null. */
export function pickedAsset(
  response: ImagePickerResponse | null | undefined,
): {uri: string; name?: string; type: string} | null {
  const first = response?.assets?.[0];
  if (!first?.uri) {
    return null;
  }
  return {
    uri: first.uri,
    name: first.fileName || undefined,
    type: first.type || dataUriType(first.uri) || DEFAULT_UPLOAD_TYPE,
  };
}

/** The media type a data address declares (a browser's picker gives no other). */
function dataUriType(uri: string): string | undefined {
  return /^data:([\w.+-]+\/[\w.+-]+)[;,]/i.exec(uri)?.[1];
}

/**
 * Opens the photo library for one photo and answers the picked picture, or
 * null when nothing usable was picked. A missing library and a failed pick
 * are told in an alert here; a cancelled pick says nothing.
 */
export async function pickPhoto(
  options: ImageLibraryOptions,
): Promise<ReturnType<typeof pickedAsset>> {
  const launch = loadImageLibrary();
  if (!launch) {
    showAlert('无法打开相册', '当前版本缺少相册组件，请升级到最新版本后重试');
    return null;
  }
  let response: ImagePickerResponse | void;
  try {
    response = await launch(options);
  } catch (error) {
    showAlert('选择失败', failureText(error));
    return null;
  }
  if (!response || response.didCancel) {
    return null;
  }
  const asset = pickedAsset(response);
  if (!asset && response.errorMessage) {
    showAlert('选择失败', response.errorMessage);
  }
  return asset;
}

/**
 * Picks one photo and uploads it; `uploading` is true while the upload
 * runs, and a pick asked for meanwhile is ignored.
 */
export function useImagePickUpload(onUploaded: (url: string) => void): {
  uploading: boolean;
  pick: () => Promise<void>;
} {
  const [uploading, setUploading] = useState(false);
  const busy = useRef(false);
  const latest = useRef(onUploaded);
  latest.current = onUploaded;

  const pick = useCallback(async () => {
    if (busy.current) {
      return;
    }
    const asset = await pickPhoto(PICK_OPTIONS);
    if (!asset || busy.current) {
      return;
    }
    busy.current = true;
    setUploading(true);
    try {
      const result = await uploadFile(asset);
      const url = result?.url;
      if (typeof url === 'string' && url !== '') {
        latest.current(url);
      } else {
        // Reported as stored, yet nothing to keep: the record must not
        // lose its picture to an empty reference.
        showAlert('上传失败', '请稍后重试');
      }
    } catch (error) {
      showAlert(...uploadFailureAlert(error));
    } finally {
      busy.current = false;
      setUploading(false);
    }
  }, []);

  return {uploading, pick};
}

export interface ImageUploadFieldProps {
  label: string;
  /** The stored reference; empty when there is none. */
  value?: string | null;
  /** The new reference after an upload, or null after "移除". */
  onChange: (value: string | null) => void;
  hint?: string;
  testID?: string;
}

/** A form field that uploads one photo from the library and previews it. */
export function ImageUploadField({
  label,
  value,
  onChange,
  hint,
  testID = 'image-upload',
}: ImageUploadFieldProps) {
  const {uploading, pick} = useImagePickUpload(onChange);
  const source = absUrl(value);
  const onPick = () => {
    pick().catch(() => {});
  };

  return (
    <View style={styles.field} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <Pressable
          testID={`${testID}-preview`}
          accessibilityRole="button"
          accessibilityLabel={source ? '重新上传' : '点击上传'}
          accessibilityState={{disabled: uploading, busy: uploading}}
          disabled={uploading}
          onPress={onPick}
          style={({pressed}) => [styles.preview, pressed && styles.pressed]}>
          {uploading ? (
            <Spinner color={colors.primary} />
          ) : source ? (
            <Image
              testID={`${testID}-image`}
              source={{uri: source}}
              style={styles.image}
              resizeMode="cover"
            />
          ) : (
            <View style={styles.placeholder}>
              <Text style={styles.plus}>＋</Text>
              <Text style={styles.placeholderText}>点击上传</Text>
            </View>
          )}
        </Pressable>
        <View style={styles.links}>
          <Link
            text={source ? '重新上传' : '从相册选择'}
            color={colors.primary}
            disabled={uploading}
            onPress={onPick}
          />
          {source ? (
            <Link
              text="移除"
              color={REMOVE_COLOR}
              disabled={uploading}
              onPress={() => onChange(null)}
            />
          ) : null}
          <Text style={styles.note}>仅支持相册照片</Text>
        </View>
      </View>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

function Link({
  text,
  color,
  disabled,
  onPress,
}: {
  text: string;
  color: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{disabled}}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={({pressed}) => [
        styles.link,
        (pressed || disabled) && styles.pressed,
      ]}>
      <Text style={[styles.linkText, {color}]}>{text}</Text>
    </Pressable>
  );
}

export default ImageUploadField;

const styles = StyleSheet.create({
  field: {marginBottom: spacing.s16},
  label: {
    fontSize: 13,
    lineHeight: 20,
    color: colors.text2,
    marginBottom: spacing.s8,
  },
  row: {flexDirection: 'row', alignItems: 'center'},
  preview: {
    width: 96,
    height: 72,
    borderRadius: radius.r8,
    backgroundColor: colors.bgBlock,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: {width: '100%', height: '100%'},
  placeholder: {alignItems: 'center'},
  plus: {fontSize: 22, lineHeight: 26, color: colors.text3},
  placeholderText: {fontSize: 12, lineHeight: 18, color: colors.text3},
  links: {marginLeft: spacing.s12, gap: spacing.s8, alignItems: 'flex-start'},
  link: {alignSelf: 'flex-start'},
  linkText: {fontSize: 13, lineHeight: 20},
  note: {fontSize: 11, lineHeight: 16, color: colors.text3},
  hint: {
    marginTop: spacing.s4,
    fontSize: 11,
    lineHeight: 16,
    color: colors.text3,
  },
  pressed: {opacity: 0.6},
});
