// Picture assets: a packager asset id on the phone, a URL in the browser.
declare module '*.png' {
  import type {ImageSourcePropType} from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
