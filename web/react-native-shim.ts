// The browser build's "react-native": react-native-web plus the few
// members that libraries import from react-native but the web lacks.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};

export const codegenNativeComponent = (name: string): string => name;
export const codegenNativeCommands = (): Record<string, never> => ({});

// Android runtime permissions: the browser asks for its own.
export const PermissionsAndroid = {
  PERMISSIONS: {} as Record<string, string>,
  RESULTS: {
    GRANTED: 'granted',
    DENIED: 'denied',
    NEVER_ASK_AGAIN: 'never_ask_again',
  },
  check: async (_permission: string): Promise<boolean> => false,
  request: async (_permission: string): Promise<string> => 'denied',
  requestMultiple: async (
    permissions: string[],
  ): Promise<Record<string, string>> =>
    Object.fromEntries(permissions.map(p => [p, 'denied'])),
};
