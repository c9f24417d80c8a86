// The order screens of both flavours: loaded together the first time one
// of them opens (one part of the browser build).
export {default as CreateOrderScreen} from './CreateOrderScreen';
export {default as MyOrdersScreen} from './MyOrdersScreen';
export {default as OrderDetailScreen} from './OrderDetailScreen';
export {default as OrderHallScreen} from './OrderHallScreen';
export {default as PilotOrderDetailScreen} from './PilotOrderDetailScreen';
export {default as PilotOrdersScreen} from './PilotOrdersScreen';
export {default as TrackPlaybackScreen} from './TrackPlaybackScreen';
