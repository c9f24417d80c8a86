import Clipboard from '@react-native-clipboard/clipboard';
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import {styleOf} from './boundedCache';
import {ORDER_NO_LABEL} from './orderNumbers';
import {colors} from './tokens';

export type OrderNoSize = 'sm' | 'md' | 'lg';

const SIZES: Record<OrderNoSize, TextStyle> = StyleSheet.create({
  sm: {fontSize: 11, lineHeight: 16},
  md: {fontSize: 12, lineHeight: 18},
  lg: {fontSize: 13, lineHeight: 20},
});

/** How long "已复制" stands in place of the number after a copy. */
export const COPIED_MS = 1400;
export const COPY_LONG_PRESS_MS = 350;
export const COPIED_TEXT = '已复制';
export const COPY_HINT = '长按复制';

export interface OrderNoProps {
  orderNo?: string | number | null;
  /** Show the label before the number. */
  prefix?: boolean;
  label?: string;
  size?: OrderNoSize;
  align?: 'left' | 'right';
  /** A long press copies the number. */
  copyable?: boolean;
  /**
   * Drawn inside another control (an order card): a long press still
   * copies, but the number is no control of its own for the keyboard or a
   * screen reader, for whom the control around it speaks.
   */
  nested?: boolean;
  /** Colour of both label and number. */
  color?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/**
 * Shows "已复制" for a while after `copy`, ignoring copies meanwhile; the
 * pending timer goes with the component.
 */
export function useCopyFlag(text: string): {
  copied: boolean;
  copy: () => void;
} {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) {
        clearTimeout(timer.current);
      }
    },
    [],
  );

  const copy = useCallback(() => {
    if (timer.current) {
      return;
    }
    try {
      Clipboard.setString(text);
    } catch {
      // A clipboard that refuses the write shows nothing.
      return;
    }
    setCopied(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, COPIED_MS);
  }, [text]);

  return {copied, copy};
}

const MONO = Platform.select({ios: 'Menlo', default: 'monospace'});

/**
 * What a screen reader says of a copyable number: the label and number and
 * how to copy them, or that they were copied.
 */
export function copyLabel(copied: boolean, label: string, text: string) {
  if (copied) {
    return COPIED_TEXT;
  }
  return `${label === '' ? '' : `${label} `}${text}，${COPY_HINT}`;
}

/** An order number in a fixed-width face, shortened in the middle. */
export function OrderNo({
  orderNo,
  prefix = true,
  label = ORDER_NO_LABEL,
  size = 'md',
  align = 'left',
  copyable = true,
  nested = false,
  color,
  style,
  numberOfLines = 1,
}: OrderNoProps) {
  const text =
    orderNo === undefined || orderNo === null ? '' : String(orderNo).trim();
  const {copied, copy} = useCopyFlag(text);

  if (text === '') {
    return null;
  }

  const sized = SIZES[size];

  const shown = copied ? (
    <Text
      style={[styles.face, sized, styles.copied, style, styles.startAligned]}>
      {COPIED_TEXT}
    </Text>
  ) : (
    <Text
      style={[styles.face, sized, styleOf('textAlign', align), style]}
      numberOfLines={numberOfLines}
      ellipsizeMode="middle">
      {prefix ? (
        <Text
          style={styleOf('color', color ?? colors.text3)}>{`${label} `}</Text>
      ) : null}
      <Text style={[styles.number, styleOf('color', color ?? colors.text2)]}>
        {text}
      </Text>
    </Text>
  );

  if (!copyable) {
    return shown;
  }
  // Nested, the control around the number speaks for it.
  const spoken = nested
    ? {accessible: false, focusable: false}
    : {
        accessibilityRole: 'button' as const,
        accessibilityLabel: copyLabel(copied, prefix ? label : '', text),
        accessibilityLiveRegion: 'polite' as const,
      };
  return (
    <Pressable
      onLongPress={copied ? undefined : copy}
      delayLongPress={COPY_LONG_PRESS_MS}
      hitSlop={4}
      {...spoken}
      testID="order-no">
      {shown}
    </Pressable>
  );
}

export default OrderNo;

const styles = StyleSheet.create({
  face: {
    fontFamily: MONO,
    fontVariant: ['tabular-nums'],
    letterSpacing: 0.2,
  },
  number: {fontWeight: '500'},
  copied: {color: colors.success},
  startAligned: {textAlign: 'left'},
});
