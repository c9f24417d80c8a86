// @react-navigation/elements as the stack navigator and the app import it
// in the browser build: all of it, with the header's parts drawn by the
// stand-ins of web/stackHeader.tsx.
export * from '@react-navigation/elements';
export {Header, HeaderBackButton} from './stackHeader';
