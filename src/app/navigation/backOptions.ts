import type {NativeStackNavigationOptions} from '@react-navigation/native-stack';

/** The standard header's back control says "返回" on every screen. */
export const BACK_OPTIONS: NativeStackNavigationOptions = {
  headerBackTitle: '返回',
};
