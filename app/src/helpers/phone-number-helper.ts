import { parsePhoneNumberWithError } from 'libphonenumber-js/max';

// The letters printed on a phone keypad, from the 2 key to the 9 key. The parser keeps letters
// out of the digits, so they are turned into their digits first ("1-800-FLOWERS").
const kKeypadLetters = ['ABC', 'DEF', 'GHI', 'JKL', 'MNO', 'PQRS', 'TUV', 'WXYZ'];

function keypadDigits(text: string): string {
  return text.replace(/[A-Za-z]/g, (letter) => {
    const key = kKeypadLetters.findIndex((letters) => letters.includes(letter.toUpperCase()));
    return String(key + 2);
  });
}

/** Checks typed phone numbers; the app serves United States customers. */
export class PhoneNumberHelper {
  /**
   * The national significant number ("5125550100") when the text is a valid phone number of the
   * +1 plan (the United States, Canada, the Caribbean), read as a United States number unless it
   * carries a calling code; none otherwise. The code is sent behind "+1", so a number of another
   * plan would reach a stranger. Never throws.
   */
  validateUSPhoneNumber(text: string): string | null {
    try {
      const number = parsePhoneNumberWithError(keypadDigits(text), 'US');
      return number.isValid() && number.countryCallingCode === '1' ? number.nationalNumber : null;
    } catch {
      return null;
    }
  }
}
