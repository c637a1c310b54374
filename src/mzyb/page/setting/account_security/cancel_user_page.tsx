/*
 * Lays out the static text a user should read before cancelling the account, with one button at
 * the end. The conditions are only displayed: nothing here checks them, and the server decides
 * when the request arrives. The button sends no request itself; it starts `confirmCancelUser`,
 * which asks once more and then carries out the cancellation.
 */
import type { ReactNode } from 'react';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { start } from '@/mzyb/app_init_service/init_service';
import { confirmCancelUser } from './cancel_user_logic';

/**
 * Marks the consequences that cannot be undone.
 */
const RED = '#F43E33';

/**
 * A white card with a heading; the side margins and the top one separate it from its neighbours,
 * with no margin below.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: `${w(12)}px ${w(12)}px 0`, padding: w(16), background: '#FFFFFF', borderRadius: w(8) }}>
      <h2 style={{ margin: `0 0 ${w(10)}px`, fontSize: sp(16), fontWeight: 'bold', color: '#333333' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Takes nodes rather than a string, so part of a sentence can be coloured red.
 */
function Line({ children }: { children: ReactNode }) {
  return <p style={{ margin: `${w(6)}px 0`, fontSize: sp(14), lineHeight: 1.5, color: '#999999' }}>{children}</p>;
}

/** "账户注销": what a cancellation gives up, the server's conditions, and the confirmation. */
export function CancelUserPage() {
  return (
    <CommonScaffold
      title="账户注销"
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Section title="账号注销后，您将放弃以下权益：">
            <Line>1、您的所有交易记录将被清空，请确认所有交易已完成。</Line>
            <Line>
              2、您的身份信息、账户信息以及企业的关联信息将被清空且<span style={{ color: RED }}>无法恢复。</span>
            </Line>
            <Line>3、使用墨舟云账号登录的其他产品及服务将无法使用。</Line>
            <Line>
              4、您购买的数字证书将会<span style={{ color: RED }}>注销。</span>
            </Line>
          </Section>
          <Section title="注销，您需要满足以下条件：">
            <Line>1、账号近期不存在签章、加解密等操作。</Line>
            <Line>2、您的账号90天内没有办理过签章、加解密业务。</Line>
          </Section>
          <div style={{ height: w(40) }} />
          {CommonBtn.bottom('确认注销', () => start(confirmCancelUser(), 'cancel account'))}
        </div>
      }
    />
  );
}
CancelUserPage.displayName = 'CancelUserPage';
