/*
 * Checks isMobileNumber against whole typed texts, which it must take or refuse as they stand,
 * without trimming.
 */
import {isMobileNumber} from '../phone';

describe('isMobileNumber', () => {
  it.each(['13800138000', '19912345678', '15000000000'])('takes %s', text => {
    expect(isMobileNumber(text)).toBe(true);
  });

  // Several refused texts, such as '+8613800138', are eleven characters long, so their length
  // alone cannot refuse them.
  it.each([
    ['second digit 2', '12800138000'],
    ['second digit 0', '10800138000'],
    ['not starting with 1', '23800138000'],
    ['ten digits', '1380013800'],
    ['twelve digits', '138001380001'],
    ['a space inside', '1380013 800'],
    ['a trailing space', '13800138000 '],
    ['a country prefix', '+8613800138'],
    ['full-width digits', '１３８００１３８０００'],
    ['Arabic-Indic digits', '1٣800138000'],
    ['nothing', ''],
  ])('refuses %s', (_, text) => {
    expect(isMobileNumber(text)).toBe(false);
  });
});
