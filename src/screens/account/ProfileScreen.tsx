import {useNavigation} from '@react-navigation/native';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {colors, spacing, typography} from '../../ui/tokens';
import {PlaceholderScreen} from '../../ui/PlaceholderScreen';

export default function ProfileScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <PlaceholderScreen title="我的" showTitle />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="设置"
        onPress={() => navigation.navigate('Settings')}
        style={styles.settings}>
        <Text style={styles.label}>设置</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="相关法律法规"
        onPress={() => navigation.navigate('LegalList')}
        style={[styles.settings, styles.legal]}>
        <Text style={styles.label}>相关法律法规</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  settings: {
    position: 'absolute',
    top: spacing.s12,
    right: spacing.s16,
    padding: spacing.s8,
  },
  legal: {top: spacing.s40 + spacing.s16},
  label: {...typography.body, color: colors.primary},
});
