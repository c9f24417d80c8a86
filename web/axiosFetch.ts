// Stands in for axios's fetch adapter in the browser build. axios tries its
// adapters in the order of its defaults ("xhr", "http", "fetch") and every
// browser the app serves has XMLHttpRequest, so the first one answers each
// request and the fetch adapter, with its stream and multipart helpers
// (about 3 kB that a stored session's home would wait for), is never asked.
// The client never names an adapter. Asked anyway, this one says it is not
// supported here, as axios's own does where there is no fetch.
export const getFetch = (): false => false;

export const isFetchAdapter = (): boolean => false;

export default false;
