import {pageFlavor} from '../pageAddress';

/**
 * `AppInfo` of the browser build: the flavour comes from the page address
 * ("?flavor=pilot"; anything else is the customer app). A page is no
 * installed package, so there is no application id to give.
 */
export function browserAppInfo(search: string): Record<string, unknown> {
  return {flavor: pageFlavor(search), applicationId: ''};
}
