// The stack header's own code, fetched on demand by web/stackHeader.tsx.
export {Header, HeaderBackButton} from '@react-navigation/elements';
