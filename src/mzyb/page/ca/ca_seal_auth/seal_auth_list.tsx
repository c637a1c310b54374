/*
 * Lists the organisation certificates held by the shared SealAuthManageProvider, one card for
 * each. Mounting the list starts the provider's SDK set-up and certificate loading, and listening
 * to the provider redraws the list when it notifies. The cards hold no state: viewing grants and
 * adding a person are passed back to the provider together with the certificate concerned. The
 * applications tab relies on the certificates loaded this way when an application is agreed.
 */
import { useEffect } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonNoData } from '@/common/ui/common_no_data';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { start } from '@/mzyb/app_init_service/init_service';
import type { ResponseCa } from '@/sign_base/ruishu/ruishu_entities';
import { useLogicListen } from '@/common/ui/use_provider_logic';
import type { SealAuthManageProvider } from './seal_auth_manage_provider';
import { formateDate, validityBlocks } from './seal_auth_rules';
import { OutlineButton, PRIMARY } from './seal_auth_widgets';

export const sealAuthListTestIds = { card: 'seal-auth-card' };

/** One organisation certificate: who may use it, for how long, and the two actions. */
export function CaSealAuthWidget({ provider, cert }: { provider: SealAuthManageProvider; cert: ResponseCa }) {
  // The validity section repeats once for each block returned by validityBlocks, so one
  // certificate can show several periods. In the period text, white-space 'pre' keeps the double
  // spaces around the dash, which HTML would otherwise collapse, and also stops the line from
  // wrapping. The coloured bar is pulled up by its own height through a negative margin, and the
  // name's z-index keeps the text above it.
  return (
    <section
      data-testid={sealAuthListTestIds.card}
      aria-label={cert.areaName}
      style={{ padding: `${w(15)}px ${w(12)}px`, background: '#FFFFFF' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ maxWidth: '60%', position: 'relative' }}>
          <h2
            style={{
              margin: 0,
              fontSize: sp(15),
              fontWeight: 'bold',
              color: '#333333',
              position: 'relative',
              zIndex: 1,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {cert.areaName}
          </h2>
          <div
            aria-hidden
            style={{ height: w(6), marginTop: -w(6), background: 'linear-gradient(90deg, #BFD7FF, #FFFFFF)' }}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(13) }}>
          <AssetImage path="assets/mine/icon_mine_jigouguanli.png" width={w(14)} />
          <span style={{ marginLeft: w(4), color: '#999999' }}>已授权人数：</span>
          <span style={{ color: PRIMARY }}>{cert.authCount}</span>
        </div>
      </div>
      {validityBlocks(cert).map((block, i) => (
        <div key={i} style={{ marginTop: w(12) }}>
          <div style={{ fontSize: sp(14), color: '#333333' }}>{block.title}</div>
          <div
            style={{ fontSize: sp(12), color: '#999999', marginTop: w(4), whiteSpace: 'pre' }}
          >{`有效期：${formateDate(block.begin)}  -  ${formateDate(block.end)}`}</div>
        </div>
      ))}
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(20), marginTop: w(15) }}>
        <OutlineButton text="查看已授权信息" width={122} onTap={() => provider.viewGrants(cert)} />
        <OutlineButton
          text="新增人员授权"
          width={122}
          onTap={() => start(provider.addAuth(cert), 'add authorisation')}
        />
      </div>
    </section>
  );
}
CaSealAuthWidget.displayName = 'CaSealAuthWidget';

/** "证书列表": the organisation certificates of this device's certificates. */
export function SealAuthList({ provider }: { provider: SealAuthManageProvider }) {
  // The provider comes from the parent, so the list has to subscribe to it here; without this,
  // certificates that arrive later would not trigger a redraw from this component.
  useLogicListen(provider);
  // Runs on each mount and again if another provider is passed in, not on every redraw.
  useEffect(() => start(provider.initRuishuSDKAndGetCert(), 'SDK readiness'), [provider]);
  const certs = provider.certificates;
  // The same placeholder serves while nothing has been loaded yet and when there are no
  // certificates.
  if (certs.length === 0) return <CommonNoData text="暂无数据" width={295} height={170} />;
  // The index is part of the key, so two entries with the same tid and type still get distinct
  // keys. The divider is left out after the last card: three certificates give two lines.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {certs.map((cert, i) => (
        <div key={`${cert.tid}-${cert.type}-${i}`}>
          <CaSealAuthWidget provider={provider} cert={cert} />
          {i < certs.length - 1 && (
            <div aria-hidden style={{ height: 1, background: '#E5E5E5', margin: `0 ${w(12)}px` }} />
          )}
        </div>
      ))}
    </div>
  );
}
SealAuthList.displayName = 'SealAuthList';
