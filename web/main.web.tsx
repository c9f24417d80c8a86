import {flushSync} from 'react-dom';
import {AppRegistry} from 'react-native';
import {name as appName} from '../app.json';
import {App} from '../src/app/App';
import {nativeModulesReady} from '../src/services/native/host.web';

AppRegistry.registerComponent(appName, () => App);
// The first drawing happens at once, in the same task that loaded the
// scripts, instead of in a task scheduled after whatever the browser has
// queued meanwhile (the page's own splash covers it, and its time runs from
// the page's first paint). A page that plays the phone's native modules
// with the stand-ins draws once their script is there.
const draw = () =>
  flushSync(() =>
    AppRegistry.runApplication(appName, {
      rootTag: document.getElementById('root'),
    }),
  );
if (nativeModulesReady) {
  nativeModulesReady.then(draw);
} else {
  draw();
}
