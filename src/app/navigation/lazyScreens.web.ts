// In the browser each feature is a script of its own, fetched on demand.
export {onDemandScreen as lazyScreen} from './onDemandScreen';
