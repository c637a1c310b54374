import { CommonRegex } from '@/common/utils/common_regex';

/** A CA PIN is exactly six ASCII digits: what the PIN sheet can type, nothing more or less. */
export function isCaPin(text: string): boolean {
  return text.length === 6 && CommonRegex.isSixNumber(text);
}
