/*
 * Draws the two-step change of the bound phone number and keeps no state of its own. The provider
 * holds the step, the outcome of the identity check and the text controllers, and its
 * notifications redraw the page. The body is chosen from step and verifyMode: the list of three
 * proofs, a result screen, or the form for the new number. Taps go back to the provider, whose
 * methods move the state on.
 */
import { AssetImage } from '@/common/ui/asset_image';
import { Block } from '@/common/ui/block/block';
import { BlockItem } from '@/common/ui/block/block_item';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonTextFiledWidget } from '@/common/ui/form/common_text_filed_widget';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { start } from '@/mzyb/app_init_service/init_service';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { CodeAndConfirm, digitsOnly, FormRow } from './account_security_widgets';
import { ModifyMobilePageProvider, VerifyMode } from './modify_mobile_page_provider';

const PRIMARY = '#1070FF';
const GREY = '#999999';

/**
 * One mark of the progress header. The image is positioned absolutely to fill the box, and the
 * number comes after it with its own position, so it is painted on top of the image.
 */
function StepMark({ number, label, active, image }: { number: string; label: string; active: boolean; image: string }) {
  const color = active ? PRIMARY : GREY;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}>
      <span
        style={{
          position: 'relative',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: w(28),
          height: w(28),
        }}
      >
        <AssetImage path={image} width={w(28)} height={w(28)} style={{ position: 'absolute', inset: 0 }} />
        <span style={{ position: 'relative', color, fontSize: sp(14) }}>{number}</span>
      </span>
      <span style={{ color, fontSize: sp(13) }}>{label}</span>
    </div>
  );
}

/**
 * Result screen shared by success and failure. The caller supplies the way on, so the only exit
 * drawn here is the single button.
 */
function Outcome({ image, text, button, onTap }: { image: string; text: string; button: string; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(40) }}>
      <AssetImage path={image} width={w(64)} height={w(64)} />
      <p style={{ margin: `${w(16)}px 0 ${w(40)}px`, fontSize: sp(16), color: '#333333' }}>{text}</p>
      <div style={{ alignSelf: 'stretch' }}>{CommonBtn.bottom(button, onTap)}</div>
    </div>
  );
}

/** "绑定手机": prove the identity by CA PIN, the current phone or a face check, then bind the new number. */
export function ModifyMobilePage({ phone }: { phone: string }) {
  // The provider has to outlive redraws: it carries the typed number, the proof and the id of the
  // sent code from the first step into the second.
  const provider = useProviderLogic(() => new ModifyMobilePageProvider(phone));
  const second = provider.step === 2;
  let content;
  // The step is tested before the outcome because verifyMode remains success during step 2. In the
  // other order the success screen would hide the form.
  if (second) {
    // The field lets in digits only and at most 11 of them, but a shorter number can still be
    // entered, so the provider checks it again before sending or binding.
    content = (
      <div style={{ marginTop: w(12) }}>
        <FormRow label="手机号:" line>
          <CommonTextFiledWidget
            controller={provider.mobileController}
            placeholder="请输入手机号"
            keyboardType="number"
            maxLength={11}
            inputFormatters={digitsOnly}
          />
        </FormRow>
        <CodeAndConfirm
          controller={provider.codeController}
          onSend={(begin) => provider.sendValidCode(begin)}
          onConfirm={() => start(provider.bind(), 'bind mobile')}
        />
      </div>
    );
  } else if (provider.verifyMode === VerifyMode.success) {
    // The tap does not always lead on. After a CA PIN the provider first confirms the device with
    // the server, and this screen stays when that fails; after the other two proofs the form
    // follows at once.
    content = (
      <Outcome
        image="assets/mine/icon_modify_success.png"
        text="验证成功"
        button="下一步"
        onTap={() => start(provider.next(), 'next step')}
      />
    );
  } else if (provider.verifyMode === VerifyMode.fail) {
    // Retrying resets only the outcome, which brings back the list below, where another way may be
    // chosen.
    content = (
      <Outcome
        image="assets/mine/icon_modify_failed.png"
        text="验证失败"
        button="重新验证"
        onTap={() => provider.reVerify()}
      />
    );
  } else {
    // Shown while there is no outcome, both at the start and after a retry. A proof that is broken
    // off leaves verifyMode alone, so the user finds this list again.
    content = (
      <>
        <p style={{ margin: 0, padding: `${w(12)}px ${w(16)}px`, color: GREY, fontSize: sp(13) }}>验证身份通过</p>
        <Block style={1}>
          <BlockItem title="CA密码" showMore showLine onTap={() => start(provider.mobileRsVerify(), 'CA PIN check')} />
          <BlockItem
            title="当前手机号"
            showMore
            showLine
            onTap={() => start(provider.verifyCurrentPhone(), 'current phone check')}
          />
          <BlockItem title="人脸识别" showMore onTap={() => start(provider.getHttpFace(), 'face check')} />
        </Block>
      </>
    );
  }
  // The header stays in place for both steps. Mark 1 is active throughout, while the connecting
  // line and mark 2 take the active colour only in step 2.
  return (
    <CommonScaffold
      title="绑定手机"
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-around',
              alignItems: 'center',
              padding: `${w(20)}px ${w(32)}px`,
              background: '#FFFFFF',
            }}
          >
            <StepMark number="1" label="验证当前身份" active image="assets/mine/icon_step_1_xz.png" />
            <span
              aria-hidden
              style={{
                flex: 1,
                height: 1,
                margin: `0 ${w(12)}px ${w(20)}px`,
                background: second ? PRIMARY : '#E5E5E5',
              }}
            />
            <StepMark
              number="2"
              label="绑定新手机号"
              active={second}
              image={second ? 'assets/mine/icon_step_2_xz.png' : 'assets/mine/icon_step_2_default.png'}
            />
          </div>
          {content}
        </div>
      }
    />
  );
}
ModifyMobilePage.displayName = 'ModifyMobilePage';
