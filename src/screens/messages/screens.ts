// The message screens: loaded together the first time one of them opens
// (one part of the browser build). The notice banner is not among them: the
// root draws it from the start.
export {default as MessageCenterScreen} from './MessageCenterScreen';
export {default as PushDiagnosticsScreen} from './PushDiagnosticsScreen';
