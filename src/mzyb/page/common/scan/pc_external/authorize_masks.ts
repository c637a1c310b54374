/** The user's own data as the consent sheet shows it to an outside application: mostly hidden. */
export const AuthorizeMasks = {
  phone(phone: string): string {
    // Spreading splits by code point, so a rare character stored as two UTF-16 units is neither
    // cut in half nor counted twice.
    const chars = [...phone];
    if (chars.length < 5) return '';
    return `${chars.slice(0, 3).join('')} *** *** ${chars.slice(-3).join('')}`;
  },

  person(certified: boolean, realName: string, cardNum: string): string {
    if (!certified) return '未实名认证';
    const name = [...realName];
    const card = [...cardNum];
    // Only the last character stays: "张三丰" becomes "*丰", and a single character becomes "*".
    const maskedName = name.length >= 2 ? `*${name[name.length - 1]}` : '*';
    const maskedCard = card.length >= 2 ? `${card[0]}*** **** **** **** *${card[card.length - 1]}` : '*';
    return `${maskedName}  ${maskedCard}`;
  },

  org(orgCertified: boolean, orgName: string, creditCode: string): string {
    if (!orgCertified) return '未企业认证';
    const name = [...orgName];
    const code = [...creditCode];
    // Two leading and four trailing characters stay. At exactly four they overlap: "ABCD" gives
    // "AB*******ABCD".
    const maskedName = name.length >= 4 ? `${name.slice(0, 2).join('')}*******${name.slice(-4).join('')}` : '*';
    const maskedCode =
      code.length >= 4 ? `${code.slice(0, 4).join('')} **** **** **** ${code.slice(-2).join('')}` : '*';
    return `${maskedName} ${maskedCode}`;
  },
};
