import { CommonRegex } from '@/common/utils/common_regex';
import { NeedModify, type RealNameAuthResult } from './real_name_auth_result';

/** The checks of the verification form; each gives the first problem's message or the empty text. */
export const PersonAuthChecks = {
  checkName(name: string): string {
    if (name === '') return '请输入姓名';
    return CommonRegex.isChineseName(name) ? '' : '请输入正确的姓名';
  },

  checkCardNum(cardNum: string): string {
    if (cardNum === '') return '请输入您的身份证号';
    return CommonRegex.isIdCard(cardNum) ? '' : '请输入正确的身份证号';
  },

  checkPhone(phone: string): string {
    if (phone === '') return '请输入您本人办理的手机号';
    return CommonRegex.isChinaPhoneLegal(phone) ? '' : '请输入正确的手机号';
  },

  checkCode(code: string): string {
    if (code === '') return '请输入验证码';
    return CommonRegex.isSixNumber(code) ? '' : '请输入正确的6位验证码';
  },
};

/** One submission's values, and the values of the last submitted attempt. */
export interface AttemptValues {
  realName: string;
  cardNum: string;
  phone: string;
}

/**
 * Why a repeat after `last` is refused: the change its failure calls for was not made.
 * Empty when the attempt may go through.
 */
export function repeatRefusal(last: RealNameAuthResult, now: AttemptValues, before: AttemptValues): string {
  const samePhone = now.phone === before.phone;
  const sameUser = now.cardNum === before.cardNum && now.realName === before.realName;
  switch (last.getModify()) {
    case NeedModify.phone:
      return samePhone ? '手机号码必须修改才能重新认证' : '';
    case NeedModify.userInfo:
      return sameUser ? '身份证号码或姓名必须修改才能重新认证' : '';
    case NeedModify.userInfoPhone:
      return sameUser && samePhone ? '姓名、身份证号码、手机号至少修改一项才能重新认证' : '';
    default:
      return '';
  }
}

/** The number as the result page shows it: the first six and the last four around "****". */
export function maskCardNum(cardNum: string | null | undefined): string {
  if (!cardNum) return '';
  return `${cardNum.slice(0, 6)}****${cardNum.slice(14)}`;
}
