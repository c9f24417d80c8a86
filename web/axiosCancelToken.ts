// axios's old cancel tokens (`axios.CancelToken`) in the browser build:
// axios's entry attaches them, a request reads one only when its config
// holds one, and the app makes none. Made anyway, they throw, so that a new
// use is found at once.
function notInBuild(): never {
  throw new Error(
    'axios.CancelToken is not part of the browser build: drop its stand-in from web/vite.config.mts to use it.',
  );
}

export default class CancelToken {
  constructor() {
    notInBuild();
  }

  static source(): never {
    return notInBuild();
  }
}
