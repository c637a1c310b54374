import { UsageVerifyData } from '@/sign_base/ruishu/usage_verify_entity';

type Answer = { type: string | null; message: string | null; popupType: string | null; data: unknown } | null;

/** The usage-check answer as the tips take it; none stays none (the check could not be made). */
export function toUsageResults(answer: readonly Answer[] | null): UsageVerifyData[] | null {
  if (answer === null) return null;
  return answer.filter((r) => r !== null).map((r) => new UsageVerifyData(r.type, r.message, r.popupType, r.data));
}
