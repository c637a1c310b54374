/*
 * Draws the details of one certification record from the route's argument. The untyped map is
 * decoded into a bean, and the bean's authType then picks both the page title and the rows of the
 * second card. The first card, with the name and credit code, is the same for each type.
 */
import { useMemo, type ReactNode } from 'react';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { start } from '@/mzyb/app_init_service/init_service';
import { WebRouter } from '@/mzyb/page/common/webview/web_router';
import { Card, InfoRow, PRIMARY, SectionTitle } from '@/mzyb/page/organ/organ_widgets';
import { OrganCertifyHistoryBean } from './organ_certify_history_bean';

/**
 * Keyed by authType. This table and the branches of certifyRows are separate, so a new code needs
 * an entry in both.
 */
const TITLES: Readonly<Record<number, string>> = {
  0: 'CA认证详情',
  1: '法人人脸详情',
  2: '开通金融平台认证详情',
  6: '对公银行打款',
};

function certifyRows(record: OrganCertifyHistoryBean): ReactNode {
  const v = (text: string | null) => text ?? '';
  if (record.authType === 0) {
    return (
      <>
        <InfoRow label="CA机构" value={v(record.serviceProvider)} />
        <InfoRow label="申请时间" value={v(record.authStartTime)} />
        <InfoRow label="完成时间" value={v(record.authEndTime)} />
        <InfoRow label="申请人" value={v(record.agentName)} />
        <InfoRow label="订单编号" value={v(record.authBusinessId)} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${w(6)}px 0 ${w(10)}px` }}>
          {CommonBtn.small('查看订单', () => start(WebRouter.toCaOrder(), 'CA order'), {
            bg: PRIMARY,
            radius: 12,
            fontSize: sp(12),
          })}
        </div>
      </>
    );
  }
  // These three codes share their rows. authEndTime is labelled as the legal person's time here,
  // while code 0 shows the same field as 完成时间.
  if (record.authType === 1 || record.authType === 2 || record.authType === 6) {
    return (
      <>
        <InfoRow label="法定代表人姓名" value={v(record.frName)} />
        <InfoRow label="证件号码" value={v(record.frCardNum)} />
        <InfoRow label="法人认证时间" value={v(record.authEndTime)} />
      </>
    );
  }
  // Another code, or null, leaves the card empty but still drawn: 9 gives no title and no rows.
  return null;
}

/** The details of one certification record, given as its map (the route's argument). */
export function OrganCertifyDetail({ record: json }: { record: unknown }) {
  // Decoded again only when the argument is a different object, not on each render.
  const record = useMemo(() => OrganCertifyHistoryBean.fromJson(json), [json]);
  // Null cannot index the table, so it is tested first; a code without an entry gives an empty
  // title too.
  const title = record.authType === null ? '' : (TITLES[record.authType] ?? '');
  return (
    <CommonScaffold
      title={title}
      body={
        <div style={{ paddingBottom: w(20) }}>
          <SectionTitle text="基本信息" />
          <Card>
            <InfoRow label="机构名称" value={record.name ?? ''} />
            <InfoRow label="统一社会信用代码" value={record.creditCode ?? ''} />
          </Card>
          <SectionTitle text="认证信息" />
          <Card>{certifyRows(record)}</Card>
          <div style={{ height: w(20) }} />
          {CommonBtn.bottom('关闭', () => CommonNavigation.pop())}
        </div>
      }
    />
  );
}
OrganCertifyDetail.displayName = 'OrganCertifyDetail';
