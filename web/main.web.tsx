import {flushSync} from 'react-dom';
import {AppRegistry} from 'react-native';
import {name as appName} from '../app.json';
import {App} from '../src/app/App';

AppRegistry.registerComponent(appName, () => App);
// The first drawing happens at once, in the same task that loaded the
// scripts, instead of in a task scheduled after whatever the browser has
// queued meanwhile (the page's own splash covers it, and its time runs from
// the page's first paint).
flushSync(() =>
  AppRegistry.runApplication(appName, {
    rootTag: document.getElementById('root'),
  }),
);
