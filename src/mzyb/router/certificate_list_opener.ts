import { createElement } from 'react';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { CAManage } from '@/mzyb/page/ca/manage/ca_manage';

/** The certificate list, for logic; apart from the download's openers, which the list itself uses. */
export function openCertificateList(): Promise<unknown> {
  return CommonNavigation.push(createElement(CAManage));
}
