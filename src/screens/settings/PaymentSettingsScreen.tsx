/*
 * Shows two payment switches backed by storage on the phone. The page opens with the defaults,
 * reads the stored values once on mount and saves the whole set after each flip. Refs carry what
 * the callbacks need between renders: whether a switch was touched, the newest values, and whether
 * the page is still mounted.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, Switch, Text} from 'react-native';
import {RefreshFailedLine} from '../../ui/load/RefreshFailedLine';
import {colors, spacing, typography} from '../../ui/tokens';
import {
  SettingsCard,
  SettingsRow,
  settingsStyles,
  SettingsPage,
} from './components/SettingsRow';
import {
  DEFAULT_PAYMENT_PREFS,
  loadPaymentPrefs,
  savePaymentPrefs,
  type PaymentPrefs,
} from './paymentPrefs';

/**
 * The key ties a row to its field in PaymentPrefs, so a new switch needs a field there and a row
 * here.
 */
const ROWS: Array<{
  key: keyof PaymentPrefs;
  label: string;
  description: string;
}> = [
  {
    key: 'balanceFirst',
    label: '优先使用账户余额',
    description: '余额充足时直接扣余额，不足部分再走在线支付',
  },
  {
    key: 'noPassword',
    label: '免密支付',
    description: '订单金额低于 200 元时无需再次输入支付密码',
  },
];

// The browser build's switch draws its own colour for the thumb when on.
const WEB_THUMB = {activeThumbColor: colors.white} as object;

/** Two payment preferences, stored on this phone. */
export default function PaymentSettingsScreen() {
  const [prefs, setPrefs] = useState<PaymentPrefs>(DEFAULT_PAYMENT_PREFS);
  // A flip made before the stored values arrive wins over them.
  const touched = useRef(false);
  // Holds the newest values for flip, ahead of the next render.
  const current = useRef(prefs);
  current.current = prefs;

  const [readFailed, setReadFailed] = useState(false);
  const live = useRef(true);

  // With no dependencies this function keeps its identity, so the effect below does not read again
  // on later renders.
  const read = useCallback(() => {
    loadPaymentPrefs().then(
      stored => {
        // An answer that arrives after the page has closed is ignored. One that arrives after a
        // flip still clears the failure line but leaves the switches alone.
        if (live.current) {
          setReadFailed(false);
          if (!touched.current) {
            setPrefs(stored);
          }
        }
      },
      () => {
        // The switches show the defaults; the line says they may not be
        // what this phone has stored.
        if (live.current) {
          setReadFailed(true);
        }
      },
    );
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React can run an effect again after its
    // cleanup.
    live.current = true;
    read();
    return () => {
      live.current = false;
    };
  }, [read]);

  const flip = (key: keyof PaymentPrefs) => {
    // The page reads this ref while rendering. The setPrefs call below brings the render that
    // hides the failure line.
    touched.current = true;
    // Built from the ref, not from prefs, so that two flips before a render both count. From false
    // and false, flipping balanceFirst and then noPassword gives true and true; built from prefs,
    // the second flip would undo the first.
    const next = {...current.current, [key]: !current.current[key]};
    current.current = next;
    setPrefs(next);
    savePaymentPrefs(next).catch(() => {
      // Kept for this visit; the next flip writes again.
    });
  };

  return (
    <SettingsPage testID="payment-settings">
      {readFailed && !touched.current ? (
        <RefreshFailedLine onRetry={read} />
      ) : null}
      <Text style={styles.section}>支付方式</Text>
      <SettingsCard>
        {ROWS.map(row => (
          <SettingsRow
            key={row.key}
            label={row.label}
            description={row.description}
            value={
              <Switch
                accessibilityLabel={row.label}
                value={prefs[row.key]}
                onValueChange={() => flip(row.key)}
                trackColor={{true: colors.primary, false: colors.border}}
                thumbColor={colors.white}
                {...WEB_THUMB}
              />
            }
          />
        ))}
      </SettingsCard>
      <Text style={settingsStyles.note}>
        支付与免密设置仅保存在本机，后续接入支付渠道后由服务端统一管理。
      </Text>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  section: {
    ...typography.caption,
    color: colors.text3,
    marginBottom: spacing.s8,
    paddingHorizontal: spacing.s4,
  },
});
