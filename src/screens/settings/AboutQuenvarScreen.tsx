/*
 * Loads the platform's own record from the server and lays it out as a brand block, a text card,
 * service rows and a two-line footer. The same reload serves the first read on mount and the retry
 * button. After loading, readAbout turns whatever data the load holds into display values. A
 * failed read swaps the text card for the failure view, while the brand block, app version and
 * footer stay.
 */
import React, {useEffect} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {apiClient} from '../../api/client';
import {expectRecord} from '../../api/records/expect';
import logo from '../../assets/logo-splash.png';
import {APP_VERSION} from '../../config/version';
import {Card} from '../../ui/Card';
import {LoadFailedView} from '../../ui/load/LoadFailedView';
import {useLoad} from '../../ui/load/useLoad';
import SkeletonList from '../../ui/Skeleton';
import {colors, radius, spacing, typography} from '../../ui/tokens';
import {readAbout, footerLines, telLink, type AboutInfo} from './about';
import {
  SettingsCard,
  SettingsRow,
  settingsStyles,
  SettingsPage,
} from './components/SettingsRow';
import {ServerTextBlocks} from './components/ServerTextBlocks';
import {openExternal} from './systemLinks';

/**
 * Defined outside the component, so useLoad gets the same function on each render. A throw in the
 * request or in expectRecord rejects this promise. The AboutInfo type is gone at run time, so it
 * proves nothing about the fields.
 */
const readAboutRecord = async () =>
  expectRecord<AboutInfo>(await apiClient.get('/app/about', {__silent: true}));

/**
 * The platform's logo, version, description and customer service. A record
 * it could not read says so with a retry, in place of the description and
 * the service rows.
 */
export default function AboutQuenvarScreen() {
  const record = useLoad(readAboutRecord);
  const {reload} = record;

  // The first read starts after the first render. A new identity for reload would start another
  // one.
  useEffect(() => {
    reload();
  }, [reload]);

  if (record.status === 'loading') {
    return (
      <View style={settingsStyles.page}>
        <SkeletonList count={3} />
      </View>
    );
  }
  // Reached after a failed read too, so readAbout has to accept whatever data holds then.
  const about = readAbout(record.data);
  const dial = telLink(about.contactPhone);
  const [brand, copyright] = footerLines();
  return (
    <SettingsPage testID="about-screen">
      <View style={styles.brand}>
        <Image source={logo} style={styles.logo} />
        <Text style={styles.title}>{about.title}</Text>
        {about.subtitle ? (
          <Text style={styles.subtitle}>{about.subtitle}</Text>
        ) : null}
        <Text style={styles.version}>v{APP_VERSION.name}</Text>
      </View>
      {record.status === 'failed' ? (
        <Card>
          <LoadFailedView
            testID="about-load-failed"
            error={record.error}
            onRetry={reload}
          />
        </Card>
      ) : (
        <Card>
          <ServerTextBlocks content={about.content} />
        </Card>
      )}
      {about.contactPhone || about.serviceTime ? (
        <SettingsCard>
          {about.contactPhone ? (
            <SettingsRow
              label="客服电话"
              value={
                <Text style={settingsStyles.primary}>{about.contactPhone}</Text>
              }
              valueText={about.contactPhone}
              chevron={false}
              onPress={() => {
                // The row shows the number as text even when no dial link could be made from it; a
                // press then does nothing.
                if (dial) {
                  // A link that fails to open is passed over in silence, and the catch keeps it
                  // from becoming an unhandled rejection.
                  openExternal(dial).catch(() => {});
                }
              }}
            />
          ) : null}
          {about.serviceTime ? (
            <SettingsRow label="服务时间" value={about.serviceTime} />
          ) : null}
        </SettingsCard>
      ) : null}
      <Text style={styles.footer}>{brand}</Text>
      <Text style={styles.footer}>{copyright}</Text>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  brand: {alignItems: 'center', paddingVertical: spacing.s24},
  logo: {width: 72, height: 72, borderRadius: radius.r16},
  title: {...typography.h2, color: colors.text1, marginTop: spacing.s12},
  subtitle: {
    ...typography.caption,
    color: colors.text3,
    marginTop: spacing.s4,
    textAlign: 'center',
  },
  version: {...typography.caption, color: colors.text3, marginTop: spacing.s4},
  footer: {
    ...typography.tiny,
    color: colors.text3,
    textAlign: 'center',
    marginTop: spacing.s4,
  },
});
