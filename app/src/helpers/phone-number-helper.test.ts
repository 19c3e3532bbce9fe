import { describe, expect, it } from 'vitest';
import { PhoneNumberHelper } from './phone-number-helper';

const helper = new PhoneNumberHelper();

describe('PhoneNumberHelper.validateUSPhoneNumber', () => {
  it.each([
    ['brackets, a blank and a dash', '(201) 555-0123', '2015550123'],
    ['blanks', '201 555 0123', '2015550123'],
    ['dashes', '201-555-0123', '2015550123'],
    ['dots', '201.555.0123', '2015550123'],
    ['digits only', '2015550123', '2015550123'],
    ['a leading 1', '1 (201) 555-0123', '2015550123'],
    ['a leading 1 without blanks', '12015550123', '2015550123'],
    ['"+1" in front', '+1 201-555-0123', '2015550123'],
    ['blanks around it', '  (201) 555-0123 ', '2015550123'],
    ['full-width digits', '２０１５５５０１２３', '2015550123'],
    ['keypad letters', '1-800-FLOWERS', '8003569377'],
    ['lower-case keypad letters', '800-flowers', '8003569377'],
    ['"+1" and brackets', '+1 (512) 555-0123', '5125550123'],
    ['a Canadian area code', '(416) 555-0123', '4165550123'],
    ['a Caribbean area code behind "+1"', '+1 876 555 0123', '8765550123'],
  ])('takes a number with %s', (_, text, national) => {
    expect(helper.validateUSPhoneNumber(text)).toBe(national);
  });

  it.each([
    ['empty text', ''],
    ['blanks', '   '],
    ['text without digits', 'call me'],
    ['punctuation only', '() - +'],
    ['seven digits', '555-0123'],
    ['eleven digits not starting with 1', '22015550123'],
    ['an area code starting with 1', '(101) 555-0123'],
    ['an exchange starting with 0', '(201) 055-0123'],
    ["a number too short for the country's code", '+44 20 7946'],
    ['an unknown calling code', '+999 1234567'],
    ['a lone plus and digits', '+'],
    // Valid numbers of other plans: their code would go to "+1" and the same digits.
    ["another country's calling code", '+44 20 7946 0958'],
    ['the international prefix 011', '011 44 20 7946 0958'],
    ['the prefix 00, which is not dialled from the +1 plan', '0044 20 7946 0958'],
    ['a German number', '+49 30 901820'],
  ])('gives nothing for %s', (_, text) => {
    expect(helper.validateUSPhoneNumber(text)).toBeNull();
  });
});
