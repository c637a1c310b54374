import { CommonToast } from '@/common/ui/common_toast';
import type { ApiAnswer } from './api_answer';

/** The value of an answer; a malformed one's text is shown once, with the loading overlay closed first. */
export function valueOrTold<T>(answer: ApiAnswer<T>): T | null {
  if (answer.ok) return answer.value;
  if (answer.malformed !== null) CommonToast.text(answer.malformed, { hideProgressBeforeToast: true });
  return null;
}
