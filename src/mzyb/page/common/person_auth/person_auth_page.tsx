/*
 * Lays out the verification form and binds it to one `PersonAuthPageProvider`, which owns the text
 * controllers, the focus nodes and the chosen method. The identity and method cards are permanent,
 * while the phone card with its SMS code is drawn only for the phone method. Back, customer
 * service, sending a code and the submission all go through the provider, so it can decide what a
 * step means for a half-filled form. Presses are seen first by the outer element, which tells the
 * provider when one lands in the app bar.
 */
import { useEffect, type PointerEvent } from 'react';
import { CommonAppBarAction } from '@/common/ui/app_bar/common_app_bar';
import { AssetImage } from '@/common/ui/asset_image';
import { Block } from '@/common/ui/block/block';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonDivider } from '@/common/ui/common_divider';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { FilteringTextInputFormatter } from '@/common/ui/form/input_filter';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { CommonUtil } from '@/common/utils/common_util';
import { LoginCommonSendCode } from '@/login/common/login_common_send_code';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { InputRowTextField } from './input_row_text_field';
import { PersonAuthPageProvider } from './person_auth_page_provider';
import { SelectRowWidget } from './select_row_widget';

/**
 * Used for the phone and the SMS code only. The identity number cannot take this filter, since its
 * last character may be an X. Built once here, so the fields get the same array at each drawing.
 */
const digitsOnly = [FilteringTextInputFormatter.digitsOnly];
/**
 * The clamp to two lines needs `-webkit-box`, the vertical orientation and the hidden overflow
 * together.
 */
const twoLines = {
  fontSize: sp(13),
  color: '#666666',
  marginLeft: w(8),
  flex: 1,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
const cardTitle = {
  fontWeight: 'bold',
  fontSize: sp(15),
  color: '#333333',
  padding: `${w(15)}px 0 ${w(5)}px`,
} as const;

/**
 * The limit of 18 is the length of a full identity number. A limit cannot catch a number that is
 * too short or malformed; that is left to the form checks at submission.
 */
function IdentityCard({ provider }: { provider: PersonAuthPageProvider }) {
  return (
    <Block>
      <div style={cardTitle}>请确认您本人的身份信息</div>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: w(50) }}>
        <span style={{ fontSize: sp(15), color: '#333333', flex: 1 }}>证件类型</span>
        <span style={{ fontSize: sp(15), color: '#333333' }}>居民身份证</span>
      </div>
      <CommonDivider />
      <InputRowTextField
        label="姓名："
        hint="请输入您的姓名"
        controller={provider.nameController}
        focusNode={provider.nameFocusNode}
        maxLength={10}
      />
      <CommonDivider />
      <InputRowTextField
        label="身份证号："
        hint="请输入您的身份证号码"
        controller={provider.cardNumController}
        focusNode={provider.cardNumFocusNode}
        maxLength={18}
      />
    </Block>
  );
}
IdentityCard.displayName = 'IdentityCard';

/**
 * Label and description are both read from the style object, so the two texts cannot disagree
 * after a change of method.
 */
function MethodCard({ provider }: { provider: PersonAuthPageProvider }) {
  const style = provider.authStyle;
  return (
    <Block>
      <SelectRowWidget title="认证方式" value={style.label} onTap={() => void provider.chooseAuthStyle()} />
      <CommonDivider />
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(8)}px 0` }}>
        <AssetImage path="assets/mine/icon_auth_mode_dec.png" width={w(50)} height={w(56)} />
        <span style={twoLines}>{style.description}</span>
      </div>
    </Block>
  );
}
MethodCard.displayName = 'MethodCard';

/**
 * The typed text lives in the provider's controllers, not in this card, so taking the card off the
 * page does not by itself empty them; the code is cleared by the change of method. Its limit of 6
 * matches the six digits that the code check asks for.
 */
function PhoneCard({ provider }: { provider: PersonAuthPageProvider }) {
  return (
    <Block>
      <div style={cardTitle}>请确认您本人办理的手机号</div>
      <InputRowTextField
        label="手机号："
        hint="请确认您本人办理的手机号"
        controller={provider.phoneController}
        focusNode={provider.phoneFocusNode}
        keyboardType="phone"
        maxLength={11}
        inputFormatters={digitsOnly}
      />
      <CommonDivider />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <InputRowTextField
          label="验证码："
          hint="请输入验证码"
          controller={provider.codeController}
          focusNode={provider.phoneCodeFocusNode}
          keyboardType="number"
          maxLength={6}
          inputFormatters={digitsOnly}
        />
        <LoginCommonSendCode onSend={(start) => provider.sendSmsVerifyCode(start)} />
      </div>
    </Block>
  );
}
PhoneCard.displayName = 'PhoneCard';

/** "实名认证": name, identity number and a method; the check runs on the face page or here by SMS. */
export function PersonAuthPage() {
  // Passed as a factory so that typing, which can redraw the page, does not create a second
  // provider.
  const provider = useProviderLogic(() => new PersonAuthPageProvider());
  // The arrow hands React whatever `start` returns, and React treats a returned function as the
  // cleanup. `start` must therefore return nothing or such a function, never a promise.
  useEffect(() => provider.start(), [provider]);
  // The capture phase runs from the outside in, before the pressed element's own handlers and
  // before the browser moves the focus. The provider thus knows about the app bar press by the
  // time the field is left; a bubbling handler could be told too late or not at all.
  const onPointerDownCapture = (e: PointerEvent) => {
    // `closest` also finds the header from an icon or label deep inside it, while a press on a
    // card title yields null and counts as an ordinary one.
    if (e.target instanceof Element && e.target.closest('header')) provider.onAppBarPress();
  };
  // The arrow and the system's back gesture share `onBack`, so both leave by the same rules.
  return (
    <div style={{ height: '100%' }} onPointerDownCapture={onPointerDownCapture}>
      <CommonScaffold
        title="实名认证"
        onBack={() => provider.onBack()}
        onWillPop={() => provider.onBack()}
        actions={[
          <CommonAppBarAction
            key="customer"
            path="assets/home/icon_customer.png"
            label="客服"
            onTap={() => void provider.openCustomer()}
          />,
        ]}
        body={
          <div data-testid="person-auth" style={{ paddingBottom: w(20) }}>
            <IdentityCard provider={provider} />
            <MethodCard provider={provider} />
            {provider.isPhoneMethod && <PhoneCard provider={provider} />}
            <div style={{ height: w(20) }} />
            {CommonBtn.bottom('开始认证', () => {
              // Input is closed first, because the submission may go on to open a dialog or the
              // face page. Its promise is dropped; a tap during a running check is ignored by the
              // provider.
              CommonUtil.closeInput();
              void provider.authStart();
            })}
          </div>
        }
      />
    </div>
  );
}
PersonAuthPage.displayName = 'PersonAuthPage';
