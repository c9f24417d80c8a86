/*
 * Shows the state of the runtime permissions and lets the person ask for one or open the system
 * settings. States come from readPermissionStates on mount and whenever reread runs, and a failed
 * read marks the page without discarding what it already shows. Everything that touches the device
 * goes through the system prop, so another one can be passed in.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, Text} from 'react-native';
import {Button} from '../../ui/Button';
import {RefreshFailedLine} from '../../ui/load/RefreshFailedLine';
import {colors, spacing, typography} from '../../ui/tokens';
import {
  OnOffValue,
  SettingsCard,
  SettingsRow,
  SettingsPage,
} from './components/SettingsRow';
import {
  deviceSystem,
  PERMISSION_ROWS,
  readPermissionStates,
  requestPermission,
  type PermissionStates,
  type PermissionSystem,
} from './permissions';

/**
 * The three runtime permissions, each with a way to grant it. States it
 * could not read show as unknown, with a retry, never as not granted.
 */
export default function PermissionManageScreen({
  system = deviceSystem,
}: {
  /**
   * The read depends on the identity of this object. A caller that builds a new one on each render
   * would start a new read each time.
   */
  system?: PermissionSystem;
}) {
  // A key missing from this record has not been read yet. It counts as unknown only once a read
  // has failed.
  const [states, setStates] = useState<PermissionStates>({});
  const [readFailed, setReadFailed] = useState(false);
  const live = useRef(true);

  const reread = useCallback(() => {
    readPermissionStates(system).then(
      next => {
        if (live.current) {
          // A read can resolve without states; those on show then stay.
          if (next) {
            setStates(next);
          }
          setReadFailed(false);
        }
      },
      () => {
        // The states on show stay, marked as not read.
        if (live.current) {
          setReadFailed(true);
        }
      },
    );
  }, [system]);

  // Reads on mount and again when system changes. The flag is raised first, since the previous
  // cleanup lowered it and the answer would be ignored.
  useEffect(() => {
    live.current = true;
    reread();
    return () => {
      live.current = false;
    };
  }, [reread]);

  // A row turns to 状态未知 when the last read failed and nothing is held for it. If an earlier read
  // gave granted, the row goes on showing 已开启 under the failure line. The value and valueText
  // follow the same test and have to change together.
  return (
    <SettingsPage testID="permission-screen">
      <Text style={styles.tip}>
        开启以下权限后才能正常使用对应功能。点击右侧按钮授权，或到系统设置中修改。
      </Text>
      {readFailed ? <RefreshFailedLine onRetry={reread} /> : null}
      <SettingsCard>
        {PERMISSION_ROWS.map(row => (
          <SettingsRow
            key={row.key}
            label={row.label}
            description={row.description}
            chevron={false}
            value={
              readFailed && states[row.key] === undefined ? (
                '状态未知'
              ) : (
                <OnOffValue
                  on={states[row.key] === 'granted'}
                  onText="已开启"
                  offText="去开启"
                  offInvites
                />
              )
            }
            valueText={
              readFailed && states[row.key] === undefined
                ? undefined
                : states[row.key] === 'granted'
                  ? '已开启'
                  : '去开启'
            }
            onPress={() => {
              // The press sets no state here. It hands reread over, and the row changes when a new
              // read arrives.
              requestPermission(row.key, system, reread).catch(() => {});
            }}
          />
        ))}
      </SettingsCard>
      <Button
        label="打开系统设置"
        variant="secondary"
        onPress={() => {
          system.openSettings().catch(() => {});
        }}
      />
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  tip: {
    ...typography.caption,
    color: colors.text2,
    marginBottom: spacing.s12,
    paddingHorizontal: spacing.s4,
  },
});
