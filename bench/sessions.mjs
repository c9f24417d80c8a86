// Real sessions of the two demo accounts, signed in once per server through
// the API (the server refuses a second code for a number within a minute).
import {apiSession} from '../e2e/harness.mjs';

export const CUSTOMER = '13816825501';
export const PILOT = '13957126603';

export async function demoSessions(serverUrl, code) {
  return {
    user: await apiSession(serverUrl, CUSTOMER, code),
    pilot: await apiSession(serverUrl, PILOT, code, 'pilot'),
  };
}
