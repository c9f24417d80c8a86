/*
 * Checks the pass rule for a resident ID number and the form in which the number is sent, each
 * from a table of texts.
 */
import {isResidentIdNumber, normalizeIdNumber} from '../verification/idNumber';

describe('the resident ID number rule', () => {
  // Outer spaces and a lower-case x are tolerated, but X may stand only in the last place.
  // Full-width digits fail although they look alike.
  it.each([
    ['110105199003071239', true],
    ['33010619920810103X', true],
    ['33010619920810103x', true],
    [' 110105199003071239 ', true],
    ['11010519900307123', false],
    ['1101051990030712399', false],
    ['11010519900307123Y', false],
    ['X10105199003071239', false],
    ['1101051990030712X9', false],
    ['１１０１０５１９９００３０７１２３９', false],
    ['', false],
  ])('%j passes: %s', (text, ok) => {
    expect(isResidentIdNumber(text)).toBe(ok);
  });

  // Only a text shaped like an ID number gets its x raised; 'x1234' comes back unchanged.
  it.each([
    ['33010619920810103x', '33010619920810103X'],
    ['  33010619920810103x\n', '33010619920810103X'],
    ['110105199003071239', '110105199003071239'],
    ['x1234', 'x1234'],
  ])('%j is sent as %j', (text, sent) => {
    expect(normalizeIdNumber(text)).toBe(sent);
  });
});
