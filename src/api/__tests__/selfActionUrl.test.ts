/*
 * Checks how an order id is read from a request URL, relative or absolute, and which HTTP methods
 * count as writes. Both are pure functions, so the tables state their whole contract.
 */
import {isWriteMethod, orderIdInUrl} from '../selfActionUrl';

const ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const BASE = 'http://10.0.2.2:8080/api/v1';

describe('the order a request names', () => {
  // The near misses differ from a valid id by one detail: a digit short, a digit too many, a query
  // behind it, or a g, which is not hexadecimal.
  it.each([
    [`/pilot/orders/${ID}/grab`, ID],
    [`/user/orders/${ID}`, ID],
    [`user/orders/${ID.toUpperCase()}/pay`, ID.toUpperCase()],
    [`/pilot/orders/${ID}/track`, ID],
    ['/user/orders', null],
    ['/user/orders/123/pay', null],
    [`/user/orders/${ID.slice(1)}/pay`, null],
    [`/user/orders/${ID}0/pay`, null],
    [`/user/orders/${ID}?x=1`, null],
    [`/user/orders/${ID.replace('0', 'g')}`, null],
    [`/pilot/orders/available`, null],
  ])('%s gives %p', (path, expected) => {
    expect(orderIdInUrl(BASE, path)).toBe(expected);
  });

  it('reads an absolute URL as it is', () => {
    expect(orderIdInUrl(BASE, `http://h/api/v1/user/orders/${ID}`)).toBe(ID);
  });

  it.each([
    ['post', true],
    ['PUT', true],
    ['patch', true],
    ['delete', true],
    ['get', false],
    [undefined, false],
  ])('%p is a write: %p', (method, expected) => {
    expect(isWriteMethod(method)).toBe(expected);
  });
});
