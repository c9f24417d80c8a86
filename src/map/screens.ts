// The map picker: loaded the first time it opens (one part of the browser
// build).
export {default as MapPickerScreen} from './MapPickerScreen';
