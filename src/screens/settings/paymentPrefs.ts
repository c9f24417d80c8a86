import AsyncStorage from '@react-native-async-storage/async-storage';

/** The two payment preferences, kept on this phone only. */
export interface PaymentPrefs {
  balanceFirst: boolean;
  noPassword: boolean;
}

export const PAYMENT_PREFS_KEY = '@skv/payment_prefs_v1';
export const DEFAULT_PAYMENT_PREFS: PaymentPrefs = {
  balanceFirst: true,
  noPassword: true,
};

/**
 * The stored preferences; the defaults for whatever is missing or not
 * readable as preferences. Fails when the device's store cannot be read:
 * what is stored is then unknown, not the defaults.
 */
export async function loadPaymentPrefs(): Promise<PaymentPrefs> {
  const raw = await AsyncStorage.getItem(PAYMENT_PREFS_KEY);
  try {
    const stored: unknown = raw ? JSON.parse(raw) : null;
    const rec =
      stored && typeof stored === 'object'
        ? (stored as Record<string, unknown>)
        : {};
    return {
      balanceFirst:
        typeof rec.balanceFirst === 'boolean'
          ? rec.balanceFirst
          : DEFAULT_PAYMENT_PREFS.balanceFirst,
      noPassword:
        typeof rec.noPassword === 'boolean'
          ? rec.noPassword
          : DEFAULT_PAYMENT_PREFS.noPassword,
    };
  } catch {
    return {...DEFAULT_PAYMENT_PREFS};
  }
}

export async function savePaymentPrefs(prefs: PaymentPrefs): Promise<void> {
  await AsyncStorage.setItem(PAYMENT_PREFS_KEY, JSON.stringify(prefs));
}
