// axios's table of HTTP status names (`axios.HttpStatusCode`) in the
// browser build: axios's entry attaches it and nothing in a request reads
// it, and the app does not use it. Read anyway, it throws, so that a new
// use is found at once rather than met with `undefined`.
import {notInBuild} from './notInBuild';

const HttpStatusCode: Record<string, number> = new Proxy(
  {},
  {
    get(_target, key) {
      if (typeof key === 'symbol') {
        return undefined;
      }
      return notInBuild('axios.HttpStatusCode', 'axiosStatusCodes.ts');
    },
  },
);

export default HttpStatusCode;
