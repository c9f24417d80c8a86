// axios's old cancel tokens (`axios.CancelToken`) in the browser build:
// axios's entry attaches them, a request reads one only when its config
// holds one, and the app makes none. Made anyway, they throw, so that a new
// use is found at once.
import {notInBuild} from './notInBuild';

const cut = (): never => notInBuild('axios.CancelToken', 'axiosCancelToken.ts');

export default class CancelToken {
  constructor() {
    cut();
  }

  static source(): never {
    return cut();
  }
}
