// Loads the root module first (its import runs the start-up work), then the
// name module, then hands the root component to the runtime.
import {App} from './src/app/App';
import {AppRegistry} from 'react-native';
import {name as appName} from './app.json';

AppRegistry.registerComponent(appName, () => App);
