// react-native-web's own modules that the browser build's stand-ins load.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/*.js' {
  import type {ComponentType} from 'react';
  const component: ComponentType<object>;
  export default component;
}

// The one part of react-dom the app's browser code calls: the alert's own
// window is drawn into the page's body.
declare module 'react-dom' {
  import type {ReactNode, ReactPortal} from 'react';
  export function createPortal(
    children: ReactNode,
    container: Element,
  ): ReactPortal;
}

declare module 'react-native-web/dist/exports/Modal/index.js' {
  import type {Modal} from 'react-native';
  const component: typeof Modal;
  export default component;
}
