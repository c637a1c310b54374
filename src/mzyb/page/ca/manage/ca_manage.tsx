/*
 * Shows the certificate list and, below it, a download banner. Opening the page starts the
 * provider's loading, and its state then decides what is drawn: nothing before the first answer, a
 * placeholder for an empty list, otherwise the sections. The banner and the list's download offer
 * share one provider method, so both use the same count and PIN attempts.
 */
import { useEffect } from 'react';
import { CommonAppBarAction } from '@/common/ui/app_bar/common_app_bar';
import { CommonNoData } from '@/common/ui/common_no_data';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { warmPictures } from '@/common/ui/picture_warmup';
import { start } from '@/mzyb/app_init_service/init_service';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { CaDownloadWidget } from '../detail/ca_download_widget';
import { CAManageProvider } from './ca_manage_provider';
import { CERT_TYPE_PICTURES, PlatformCertList } from './platform_cert_list';
import { navigate } from '@/mzyb/router/navigate';

/** "证书管理": the user's certificates per CA platform, and the download of those waiting for this device. */
export function CAManage() {
  const provider = useProviderLogic(() => new CAManageProvider());
  useEffect(() => {
    // while the list is asked for: the pictures' documents are then built outside the list's first frame
    warmPictures(CERT_TYPE_PICTURES);
    provider.open();
  }, [provider]);
  // Null means not answered yet and an empty array means no certificates; treating them alike
  // would flash the placeholder while loading.
  const list = provider.certList;
  let content = null;
  if (list && list.length === 0) content = <CommonNoData text="暂无数据" />;
  else if (list)
    content = (
      <PlatformCertList
        certList={list}
        onRefresh={() => provider.initRuishuSDKAndGetCert()}
        onDownLoad={() => provider.downLoad()}
      />
    );
  // The banner sits outside the scrolling area, so it stays visible under a long list. It depends
  // on the SDK's flag, not on the list, and may appear before it.
  return (
    <CommonScaffold
      title="证书管理"
      actions={[
        <CommonAppBarAction
          key="customer"
          path="assets/home/icon_customer.png"
          label="在线客服"
          onTap={() => start(navigate('customer'), 'customer')}
        />,
      ]}
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
            {content}
          </div>
          {provider.isNeedDownLoad && <CaDownloadWidget onDownload={() => provider.downLoad()} />}
        </div>
      }
    />
  );
}
CAManage.displayName = 'CAManage';
