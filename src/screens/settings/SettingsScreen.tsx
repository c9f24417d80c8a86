/*
 * Draws the main settings menu: version and upgrade, links to the other pages, and sign-out. Most
 * rows just navigate. The upgrade row and the dialog share one useAppUpgrade state, so a check
 * started on focus can change both. The cache size is measured apart from that and fills in its
 * row when it arrives.
 */
import {useFocusEffect, useNavigation} from '@react-navigation/native';
import React, {useCallback, useEffect, useState} from 'react';
import {APP_VERSION} from '../../config/version';
import {formatSize, getCacheSize} from '../../services/deviceCache';
import {
  SettingsCard,
  SettingsRow,
  SettingsPage,
} from './components/SettingsRow';
import {confirmSignOut} from './signOut';
import {UpdateCardRow} from './upgrade/UpdateCardRow';
import {UpgradeDialog} from './upgrade/UpgradeDialog';
import {useAppUpgrade} from './upgrade/useAppUpgrade';

/**
 * Shown in two rows, the current version and the about page.
 */
const VERSION = `v${APP_VERSION.name}`;

/** The cache size measured once, when the page is first shown. */
function useCacheSizeText(): string {
  const [text, setText] = useState('');
  useEffect(() => {
    // Local to this run of the effect, so an answer that comes after unmounting sets no state.
    let live = true;
    getCacheSize().then(bytes => {
      // A negative size leaves the text empty, and the row falls back to 清除缓存. Zero is a real size
      // and is shown.
      if (live && bytes >= 0) {
        setText(formatSize(bytes));
      }
    });
    return () => {
      live = false;
    };
  }, []);
  return text;
}

export default function SettingsScreen() {
  const navigation = useNavigation();
  // The callback lets the upgrade hook open the install guide without knowing about navigation.
  const upgrade = useAppUpgrade(() => navigation.navigate('InstallGuide'));
  const cacheText = useCacheSizeText();
  const {check} = upgrade;

  // Runs on each focus, so returning from another page checks again. The useCallback is needed:
  // with a new function per render the effect would repeat on each render, and a check that
  // changes state would feed itself.
  useFocusEffect(
    useCallback(() => {
      // A rejected check is dropped here; the page stays usable without it.
      check(false).catch(() => {});
    }, [check]),
  );

  return (
    <SettingsPage testID="settings-screen">
      <SettingsCard>
        <SettingsRow label="当前版本" value={VERSION} chevron={false} />
        <UpdateCardRow upgrade={upgrade} />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow
          label="编辑资料"
          onPress={() => navigation.navigate('EditProfile')}
        />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow
          label="支付设置"
          onPress={() => navigation.navigate('PaymentSettings')}
        />
        <SettingsRow
          label="通用"
          value={cacheText || '清除缓存'}
          onPress={() => navigation.navigate('GeneralSettings')}
          testID="settings-general"
        />
        <SettingsRow
          label="通知诊断"
          value="收不到通知时点这里"
          onPress={() => navigation.navigate('PushDiagnostics')}
        />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow
          label="权限管理"
          onPress={() => navigation.navigate('PermissionManage')}
        />
        <SettingsRow
          label="权限声明"
          onPress={() => navigation.navigate('PermissionStatement')}
        />
        <SettingsRow
          label="个人信息收集清单"
          onPress={() => navigation.navigate('PersonalInfoList')}
        />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow
          label="关于Quenvar"
          value={VERSION}
          onPress={() => navigation.navigate('AboutQuenvar')}
        />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow
          label="退出登录"
          danger
          chevron={false}
          onPress={confirmSignOut}
          testID="settings-sign-out"
        />
      </SettingsCard>
      <UpgradeDialog
        dialog={upgrade.dialog}
        info={upgrade.info}
        onCancel={upgrade.cancel}
      />
    </SettingsPage>
  );
}
