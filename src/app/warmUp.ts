// On the phone the position warm-up runs as the root module loads.
export {warmUpLocation as startWarmUp} from '../map/locationService';
