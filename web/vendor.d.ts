// react-native-web's own modules that the browser build's stand-ins load.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/*.js' {
  import type {ComponentType} from 'react';
  const component: ComponentType<object>;
  export default component;
}
declare module 'react-native-web/dist/exports/Modal/index.js' {
  import type {Modal} from 'react-native';
  const component: typeof Modal;
  export default component;
}
