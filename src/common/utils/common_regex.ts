const CREDIT_ALPHABET = '0123456789ABCDEFGHJKLMNPQRTUWXY';
const CREDIT_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28];

const SIX_NUMBER = /^[0-9]{6}/;
// Words joined by single separators, a "." among those of the domain. Each separator can end only
// one word, so a failing text is read once: written as two runs around a required ".", the
// domain's words could be split between the runs in every way, and a long text took seconds.
const EMAIL = /^\w+(?:[-+.]\w+)*@(?=[\w.-]*\.)\w+(?:[-.]\w+)*$/;
const CREDIT_CODE = /^[0123456789ABCDEFGHJKLMNPQRTUWXY]{18}$/;
const ID_CARD = /^[1-9]\d{5}(18|19|20|(3\d))\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;
const CHINESE_NAME = /^[\u4E00-\u9FA5]{2,10}(·[\u4E00-\u9FA5]{2,10}){0,2}$/;
const CHINA_PHONE = /^1([3-9])\d{9}$/;
const URL_TEXT = /^((https|http|ftp|rtsp|mms)?:\/\/)[^\s]+/;

/** Validators of the input forms; an empty text is false for all. */
export class CommonRegex {
  /** Begins with six digits (longer texts pass). */
  static isSixNumber(text: string): boolean {
    return SIX_NUMBER.test(text);
  }

  static isEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** Shape and check character of a unified social credit code (GB 32100-2015). */
  static isOrganCreditCode(text: string): boolean {
    if (!CREDIT_CODE.test(text)) return false;
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += CREDIT_ALPHABET.indexOf(text[i]) * CREDIT_WEIGHTS[i];
    const check = 31 - (sum % 31);
    return text[17] === CREDIT_ALPHABET[check === 31 ? 0 : check];
  }

  /** Shape of a resident identity number; the check digit is not verified. */
  static isIdCard(text: string): boolean {
    return ID_CARD.test(text);
  }

  static isChineseName(text: string): boolean {
    return CHINESE_NAME.test(text);
  }

  static isChinaPhoneLegal(text: string): boolean {
    return CHINA_PHONE.test(text);
  }

  /** Begins with an optional scheme and "://" (not anchored at the end). */
  static isUrl(text: string): boolean {
    return URL_TEXT.test(text);
  }
}
