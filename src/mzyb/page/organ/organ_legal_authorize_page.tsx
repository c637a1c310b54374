/*
 * Shows the page where the legal representative's consent is obtained, either by sharing an
 * invitation or by uploading a signed letter. The component keeps no state of its own: it reads
 * the chosen way and the file preview from the logic it is given, and each tap calls back into
 * that logic. The opener creates the logic and hands it over; the page disposes it when it goes
 * away. The authorisation type selects the middle card and the bottom button together, so what is
 * shown and what gets submitted agree.
 */
import { useEffect } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { useLogicListen } from '@/common/ui/use_provider_logic';
import { AUTH_TYPES, type OrganLegalAuthorizeLogic } from './organ_legal_authorize_logic';
import { Card, InfoRow, PRIMARY } from './organ_widgets';

/**
 * Computed once when the module loads and used for both width and height, which keeps the tile
 * square.
 */
const TILE = w(90);
/**
 * Shared by the preview image and the camera button. Both spread it first and then add their own
 * styles, and that order matters: the preview's `border: 'none'` removes the dashed border only
 * because it comes after the spread. The zero padding overrides the browser's default button
 * padding, so the icon has the whole tile to centre in.
 */
const tile = {
  width: TILE,
  height: TILE,
  borderRadius: w(6),
  border: '1px dashed #CCCCCC',
  background: '#F7F8FA',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
} as const;

/** "法定代表人授权": an invitation to share, or a signed letter to upload; closes with true once submitted. */
export function OrganLegalAuthorizePage({ heading, logic }: { heading: string; logic: OrganLegalAuthorizeLogic }) {
  // The logic is a mutable object, and reading its fields while rendering does not subscribe to
  // them. This hook ties its changes to a redraw, so a new type or preview reaches the screen.
  useLogicListen(logic);
  // The effect does nothing on mount and only returns a cleanup, which runs on unmount or when
  // another logic is passed in. The page therefore owns the logic it receives: an opener has to
  // build a new one for each visit and must not reuse one that has already been shown.
  useEffect(() => () => logic.dispose(), [logic]);
  // Both variants of the bottom button use this margin, so switching the type does not move the
  // button.
  const margin = EdgeInsets.symmetric({ horizontal: w(38) });
  // Type 1 is the letter; any other value takes the invitation branch. It is worked out once per
  // render and read twice below, so with type 1 the upload card goes with `submitCheck`, and
  // otherwise the invitation card goes with `shareWx`.
  const letter = logic.authType === 1;
  return (
    <CommonScaffold
      title="法定代表人授权"
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <h2 style={{ margin: 0, padding: w(16), fontSize: sp(18), fontWeight: 500, color: '#333333' }}>
              {heading}
            </h2>
            <Card>
              <button
                type="button"
                className="vq-tap"
                onClick={() => void logic.chooseType()}
                style={{
                  display: 'block',
                  width: '100%',
                  border: 'none',
                  background: 'none',
                  padding: 0,
                  cursor: 'pointer',
                  textAlign: 'left',
                }}
              >
                <InfoRow
                  label="请选择授权方式"
                  value={<span style={{ color: '#666666' }}>{AUTH_TYPES[logic.authType]} ›</span>}
                />
              </button>
            </Card>
            {letter ? (
              <>
                <Card>
                  <InfoRow
                    label="请上传授权文件"
                    value={
                      <button
                        type="button"
                        className="vq-tap"
                        onClick={() => void logic.downloadFile()}
                        style={{
                          border: 'none',
                          background: 'none',
                          color: PRIMARY,
                          fontSize: sp(14),
                          cursor: 'pointer',
                          display: 'inline-flex',
                          alignItems: 'center',
                          gap: w(4),
                        }}
                      >
                        <AssetImage path="assets/new/organ_legal_auth_download.png" width={w(14)} />
                        授权文件模板下载
                      </button>
                    }
                  />
                  <div aria-hidden style={{ height: 1, background: '#E5E5E5' }} />
                  <div style={{ display: 'flex', gap: w(12), padding: `${w(12)}px 0` }}>
                    {logic.authFilePreview && (
                      <img
                        src={logic.authFilePreview}
                        alt="已上传的授权文件"
                        style={{ ...tile, objectFit: 'cover', border: 'none' }}
                      />
                    )}
                    <button
                      type="button"
                      className="vq-tap"
                      aria-label="拍照或选择授权文件"
                      onClick={() => void logic.chooseFile()}
                      style={{ ...tile, cursor: 'pointer' }}
                    >
                      <AssetImage path="assets/new/camera_kuang.png" width={w(32)} />
                    </button>
                  </div>
                </Card>
                <p role="note" style={{ margin: `0 ${w(16)}px`, fontSize: sp(13), color: '#E02020' }}>
                  ⚠ 提交授权文件后，您分享的法人授权链接将失效
                </p>
              </>
            ) : (
              <Card>
                <InfoRow label="请邀请法定代表人授权" />
                <div aria-hidden style={{ height: 1, background: '#E5E5E5' }} />
                <div
                  style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(16)}px 0` }}
                >
                  <AssetImage path="assets/box/auth/face_recognition.png" width={w(120)} />
                  <span style={{ marginTop: w(8), fontSize: sp(14), color: '#666666' }}>请邀请法定代表人授权</span>
                </div>
              </Card>
            )}
          </div>
          <div style={{ padding: `${w(12)}px 0 ${w(24)}px` }}>
            {letter
              ? CommonBtn.bottom('确认提交', () => logic.submitCheck(), { bg: PRIMARY, margin })
              : CommonBtn.bottom('分享到微信', () => logic.shareWx(), { bg: PRIMARY, margin })}
          </div>
        </div>
      }
    />
  );
}
// A fixed string keeps the component's name stable even when a minifier shortens the function's
// own name.
OrganLegalAuthorizePage.displayName = 'OrganLegalAuthorizePage';
