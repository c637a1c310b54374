import type { RealNameAuthResult } from '@/mzyb/page/common/person_auth/real_name_auth_result';
import { navigate } from './navigate';

/** The result page of one verification; it closes with true after a success it was left on. */
export function openAuthResultPage(result: RealNameAuthResult): Promise<unknown> {
  return navigate('authResult', { result });
}

/** The method picker: the index confirmed with "确定", or null when it was dismissed. */
export function pickAuthStyle(labels: readonly string[], initialIndex: number): Promise<number | null> {
  return navigate('picker', { title: '请选择认证方式', labels, initialIndex });
}
