import { createElement } from 'react';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { sp } from '@/common/ui/theme/common_ui_config';
import { BottomPicker } from '@/mzyb/page/common/widgets/bottom_picker';
import type { RealNameAuthResult } from '@/mzyb/page/common/person_auth/real_name_auth_result';
import { AuthResultPage } from './lazy_pages';

/** The result page of one verification; it closes with true after a success it was left on. */
export function openAuthResultPage(result: RealNameAuthResult): Promise<unknown> {
  return CommonNavigation.push(createElement(AuthResultPage, { result }));
}

/** The method picker: the index confirmed with "确定", or null when it was dismissed. */
export async function pickAuthStyle(labels: readonly string[], initialIndex: number): Promise<number | null> {
  let chosen: number | null = null;
  const row = (index: number) => createElement('span', { style: { fontSize: sp(15), color: '#000000' } }, labels[index]);
  await new BottomPicker(row, labels.length, (index) => (chosen = index), initialIndex, '请选择认证方式').show();
  return chosen;
}
