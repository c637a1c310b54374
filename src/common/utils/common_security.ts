export class CommonSecurity {
  /** "138 **** 5678" for an 11-digit number; a text shorter than 4 characters gives "". */
  static telDesensitize(tel: string): string {
    if (tel.length < 4) return '';
    return `${tel.slice(0, 3)} **** ${tel.slice(-4)}`;
  }
}
