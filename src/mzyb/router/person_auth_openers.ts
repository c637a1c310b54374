import { createElement } from 'react';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { BottomPicker } from '@/mzyb/page/common/widgets/bottom_picker';
import type { RealNameAuthResult } from '@/mzyb/page/common/person_auth/real_name_auth_result';
import { AuthResultPage } from './later_pages';

/** The result page of one verification; it closes with true after a success it was left on. */
export function openAuthResultPage(result: RealNameAuthResult): Promise<unknown> {
  return CommonNavigation.push(createElement(AuthResultPage, { result }));
}

/** The method picker: the index confirmed with "确定", or null when it was dismissed. */
export async function pickAuthStyle(labels: readonly string[], initialIndex: number): Promise<number | null> {
  let chosen: number | null = null;
  // plain texts: the wheel reads them out to screen readers ("选择下一项：手机三要素")
  const row = (index: number) => labels[index];
  await new BottomPicker(row, labels.length, (index) => (chosen = index), initialIndex, '请选择认证方式').show();
  return chosen;
}
