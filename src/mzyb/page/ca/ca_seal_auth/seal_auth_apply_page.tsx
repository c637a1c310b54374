import { PlaceholderPage } from '@/mzyb/page/placeholder/placeholder_page';

export interface SealAuthApplyPageProps {
  /** The user holds an agent certificate on that CA platform. */
  hasJbrCert: boolean;
  caPlatformId: string;
  caPlatformName: string;
  subCerTypes: ReadonlyArray<string | null>;
  topCerType: string;
}

/** "证章使用申请": apply to use an organisation's certificate and seal on one CA platform. */
export function SealAuthApplyPage({ hasJbrCert, caPlatformId, caPlatformName, subCerTypes, topCerType }: SealAuthApplyPageProps) {
  return (
    <div
      style={{ height: '100%' }}
      data-testid="seal-auth-apply"
      data-has-jbr-cert={String(hasJbrCert)}
      data-ca-platform-id={caPlatformId}
      data-ca-platform-name={caPlatformName}
      data-sub-cer-types={subCerTypes.join(',')}
      data-top-cer-type={topCerType}
    >
      <PlaceholderPage name="SealAuthApplyPage" title="证章使用申请" />
    </div>
  );
}
SealAuthApplyPage.displayName = 'SealAuthApplyPage';
