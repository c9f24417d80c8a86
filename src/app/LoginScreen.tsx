/*
 * Draws a form that keeps the typed phone number and code in local state and passes them to two
 * hooks: useSmsCode asks for the code to be sent, useSignIn submits both values. The hooks own the
 * waiting and busy states, and the form only turns these into labels, colours and disabled
 * buttons. What follows a successful sign-in is not handled here: App watches the stored user and
 * replaces the screen. App also draws it before any navigation container exists, so code added
 * here cannot count on navigation hooks.
 */
import React, {useState} from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {APP_FLAVOR} from '../config/flavor';
import {Button} from '../ui/Button';
import {
  colors,
  layout,
  radius,
  shadow,
  spacing,
  typography,
} from '../ui/tokens';
import {loginCopyFor} from './login/loginCopy';
import {useSignIn} from './login/useSignIn';
import {useSmsCode} from './login/useSmsCode';

// A browser fills the code from the message by the token "one-time-code";
// Android's autofill names it "sms-otp" (iOS goes by `textContentType`).
const ONE_TIME_CODE = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

/**
 * Shared ids for the form's four controls, so a test can find them without relying on the Chinese
 * labels. The page's own id, "login-screen", is written directly in the markup and is not part of
 * this table.
 */
export const LOGIN_TEST_IDS = {
  phone: 'login-phone',
  code: 'login-code',
  sendCode: 'login-send-code',
  submit: 'login-submit',
} as const;

/** Sign-in and sign-up in one: a mobile number and an SMS code. */
export default function LoginScreen() {
  // Subtitle, badge and the role given to useSignIn come from this one object, so the app's
  // flavour decides the role and nothing on the form lets the person choose it.
  const copy = loginCopyFor(APP_FLAVOR);
  // Kept as a string and handed on exactly as typed. The input stops at 11 characters, but the
  // phone keypad does not rule out other characters, and this screen does no checking before it
  // calls requestCode or signIn.
  const [phone, setPhone] = useState('');
  // Also a string, so a code such as "012345" keeps its leading zero. The input stops at 6
  // characters; a shorter code is still passed to signIn, from the button or from the keyboard's
  // done key.
  const [code, setCode] = useState('');
  // One value instead of a flag per field, so the two fields can't both be drawn as focused.
  const [focused, setFocused] = useState<'phone' | 'code' | null>(null);
  const blur = () => setFocused(null);
  // Here `ready` decides whether the code button can be pressed and which colour its text takes,
  // while `seconds` changes only the label. `sending` reaches assistive technology alone, as the
  // busy state, and has no visible sign of its own.
  const sms = useSmsCode();
  // While `loading` is true the submit button is disabled and loses its raised shadow; both return
  // once it turns false.
  const {loading, signIn} = useSignIn(copy.role);

  // With 42 seconds left this gives "42s"; at 0 it goes back to the text that offers a code. The
  // same string is the button's accessibility label, so a screen reader announces what is shown.
  const codeLabel = sms.seconds > 0 ? `${sms.seconds}s` : '获取验证码';

  // The two glows come first so that they are painted behind the form. Only iOS gets the "padding"
  // behaviour; elsewhere the wrapper leaves the layout alone. With taps persisting as "handled", a
  // press on either button works while the keyboard is open; by default the first tap would only
  // close the keyboard. The scroll view keeps the form reachable when the keyboard or a small
  // screen leaves too little height.
  return (
    <SafeAreaView testID="login-screen" style={styles.page}>
      <View style={[styles.glow, styles.glowTop]} />
      <View style={[styles.glow, styles.glowSide]} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}>
          <View style={styles.hero}>
            <Text style={styles.title} accessibilityRole="header">
              Quenvar
            </Text>
            <Text style={styles.subtitle}>{copy.subtitle}</Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{copy.badge}</Text>
            </View>
          </View>

          <View style={styles.card}>
            <View
              style={[
                styles.field,
                focused === 'phone' && styles.fieldFocused,
              ]}>
              <TextInput
                testID={LOGIN_TEST_IDS.phone}
                onFocus={() => setFocused('phone')}
                onBlur={blur}
                accessibilityLabel="手机号"
                style={styles.input}
                value={phone}
                onChangeText={setPhone}
                placeholder="请输入手机号"
                placeholderTextColor={colors.textDisabled}
                keyboardType="phone-pad"
                inputMode="tel"
                textContentType="telephoneNumber"
                autoComplete="tel"
                maxLength={11}
                returnKeyType="next"
              />
            </View>

            <View
              style={[styles.field, focused === 'code' && styles.fieldFocused]}>
              <TextInput
                testID={LOGIN_TEST_IDS.code}
                onFocus={() => setFocused('code')}
                onBlur={blur}
                accessibilityLabel="验证码"
                style={styles.input}
                value={code}
                onChangeText={setCode}
                placeholder="请输入验证码"
                placeholderTextColor={colors.textDisabled}
                keyboardType="number-pad"
                textContentType="oneTimeCode"
                autoComplete={ONE_TIME_CODE}
                maxLength={6}
                returnKeyType="done"
                onSubmitEditing={() => signIn(phone, code)}
              />
              <View style={styles.divider} />
              <Pressable
                testID={LOGIN_TEST_IDS.sendCode}
                accessibilityRole="button"
                accessibilityLabel={codeLabel}
                accessibilityState={{disabled: !sms.ready, busy: sms.sending}}
                disabled={!sms.ready}
                onPress={() => sms.requestCode(phone)}
                hitSlop={spacing.s8}
                style={({pressed}) => [
                  styles.codeButton,
                  pressed && styles.pressed,
                ]}>
                <Text
                  style={[
                    styles.codeText,
                    sms.ready ? styles.codeReady : styles.codeWaiting,
                  ]}>
                  {codeLabel}
                </Text>
              </Pressable>
            </View>

            <Button
              testID={LOGIN_TEST_IDS.submit}
              label="登录 / 注册"
              variant="primary"
              size="L"
              loading={loading}
              disabled={loading}
              onPress={() => signIn(phone, code)}
              style={[styles.submit, !loading && styles.submitRaised]}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Shared by the field box, its input and the code button, so change the height here and the three
 * stay equal.
 */
const FIELD_HEIGHT = 52;

/**
 * A field has a 1-point border even when unfocused, in its own background colour, so gaining focus
 * recolours it without moving the layout. The input's zero-width outline hides the browser's focus
 * ring, which fieldFocused replaces. `minWidth: 0` lets the input shrink beside the code button,
 * whose own minimum of 84 keeps the divider from jumping when the label shortens to "9s". The
 * glows hang over the page's edges and its hidden overflow cuts them: 420 high at top -240 leaves
 * 180 showing.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: colors.bgPage, overflow: 'hidden'},
  fill: {flex: 1},
  glow: {position: 'absolute', borderRadius: radius.full},
  glowTop: {
    width: 420,
    height: 420,
    top: -240,
    right: -140,
    backgroundColor: colors.primary100,
  },
  glowSide: {
    width: 220,
    height: 220,
    top: 120,
    left: -150,
    backgroundColor: colors.primary100,
    opacity: 0.6,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: layout.pagePadding + spacing.s8,
    paddingVertical: spacing.s40,
  },
  hero: {alignItems: 'center', marginBottom: spacing.s32},
  title: {
    fontSize: 30,
    lineHeight: 38,
    fontWeight: '700',
    letterSpacing: 0.5,
    color: colors.text1,
  },
  subtitle: {
    ...typography.caption,
    color: colors.text2,
    marginTop: spacing.s8,
    textAlign: 'center',
  },
  badge: {
    marginTop: spacing.s16,
    paddingHorizontal: spacing.s12,
    paddingVertical: spacing.s4,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
  },
  badgeText: {...typography.caption, color: colors.white, fontWeight: '500'},
  card: {
    backgroundColor: colors.bgCard,
    borderRadius: radius.r16,
    padding: layout.cardPadding + spacing.s4,
    ...shadow.card,
  },
  field: {
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bgBlock,
    borderRadius: radius.r10,
    borderWidth: 1,
    borderColor: colors.bgBlock,
    paddingHorizontal: spacing.s16,
    marginBottom: layout.cardGap,
  },
  fieldFocused: {borderColor: colors.primary, backgroundColor: colors.bgCard},
  input: {
    flex: 1,
    minWidth: 0,
    height: FIELD_HEIGHT,
    paddingVertical: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    fontSize: 16,
    color: colors.text1,
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 20,
    backgroundColor: colors.border,
    marginHorizontal: spacing.s12,
  },
  codeButton: {
    flexShrink: 0,
    minWidth: 84,
    height: FIELD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {opacity: 0.6},
  codeText: {...typography.bodyMedium},
  codeReady: {color: colors.primary},
  codeWaiting: {color: colors.text3},
  submit: {marginTop: spacing.s12},
  // The primary glow only under the blue button, not the grey busy one.
  submitRaised: shadow.primary,
});
