import { CommonScaffold } from '@/common/ui/common_scaffold';

export interface PwdEditPageProps {
  /** The back gesture does not leave the page. */
  force: boolean;
  /** Shown at the top; empty: none. */
  tip: string;
}

/** Stands in for the password change page until the login pages land. */
export function PwdEditPage({ force, tip }: PwdEditPageProps) {
  return (
    <CommonScaffold
      title="修改登录密码"
      onWillPop={force ? () => {} : undefined}
      body={
        <div data-testid="placeholder-PwdEditPage" style={{ padding: 24, textAlign: 'center', color: '#666', fontSize: 14 }}>
          {tip ? <p style={{ color: '#F43E33' }}>{tip}</p> : null}
          <p>修改登录密码页面即将上线</p>
        </div>
      }
    />
  );
}
PwdEditPage.displayName = 'PwdEditPage';
