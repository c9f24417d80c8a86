// react-native-web's own modules that the browser build's stand-ins load.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/*.js' {
  import type {ComponentType} from 'react';
  const component: ComponentType<object>;
  export default component;
}
