/*
 * Shows an organisation's details as a form and offers the buttons to save them or start a
 * certification. The page keeps one logic object, starts it in an effect and renders from its
 * fields; once loaded, the logic fills the text controllers and notifies. The certification status
 * decides whether the texts are inputs, whether the method block shows and which buttons the bar
 * holds. Taps go back to the logic, which sends the requests and closes the page.
 */
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { AssetsCommonMore } from '@/common/ui/common_assets';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonDivider } from '@/common/ui/common_divider';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonTextFiledWidget } from '@/common/ui/form/common_text_filed_widget';
import type { FocusNode, TextEditingController } from '@/common/ui/form/text_editing_controller';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { CommonUtil } from '@/common/utils/common_util';
import { OrganUtils } from '@/mzyb/page/common/organ/organ_utils';
import { OpacityTapWidget } from '@/mzyb/page/common/widgets/opacity_tap_widget';
import { Card, SectionTitle } from '@/mzyb/page/organ/organ_widgets';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { OrganCertifyLogic } from './organ_certify_logic';
import { cardTypeLabel, certifyMethod, orgTypeLabel } from './organ_certify_tables';

/**
 * Shown for a tap on a fixed row that brings no message of its own.
 */
const READ_ONLY = '当前状态不支持信息修改，如若修改，请先取消修改';
/**
 * The sizes are computed once, when the module loads, and shared by the rows.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  minHeight: w(50),
  fontSize: sp(15),
  color: '#333333',
} as const;
/**
 * A zero minimum width lets the value shrink below its content, and break-all splits long codes
 * that have no spaces; without them a long value could push the arrow out of the row.
 */
const valueStyle = { flex: 1, minWidth: 0, textAlign: 'right', wordBreak: 'break-all', marginLeft: w(10) } as const;

export const organCertifyTestIds = { page: 'organ-certify', bar: 'organ-certify-bar' };

function Label({ text, required = false }: { text: string; required?: boolean }) {
  // The label keeps its full width, so a narrow row takes the space from the value. The asterisk
  // is just a mark; empty fields are refused by the logic when saving.
  return (
    <span style={{ flexShrink: 0 }}>
      {required && <span style={{ color: '#FF3B30' }}>*</span>}
      {text}
    </span>
  );
}

/** A row whose value side shows a text; a tap says why it cannot change. */
function TapRow({
  label,
  value,
  required,
  toast,
  arrow = false,
  onTap,
}: {
  label: string;
  value: string;
  required?: boolean;
  /**
   * Used only when there is no onTap; if both are left out, the general read-only message appears.
   */
  toast?: string;
  /**
   * Independent of onTap: the card type row keeps its arrow even while it cannot be changed.
   */
  arrow?: boolean;
  onTap?: () => void;
}) {
  return (
    <OpacityTapWidget
      onTap={onTap ?? (() => CommonToast.text(toast ?? READ_ONLY))}
      child={
        <div style={rowStyle}>
          <Label text={label} required={required} />
          <span style={valueStyle}>{value}</span>
          {arrow && <AssetsCommonMore />}
        </div>
      }
    />
  );
}
TapRow.displayName = 'TapRow';

interface FieldProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  maxLength: number;
  editable: boolean;
}

/** A required text of the form: an input while the form takes input, else its text. */
function FieldRow({ label, hint, controller, focusNode, maxLength, editable }: FieldProps) {
  // The text is read from the controller at render time, so it follows a load because the page
  // renders again after the logic notifies. The required mark stays in this form too.
  if (!editable) return <TapRow label={label} value={controller.text} required />;
  // The label element makes a tap anywhere on the row focus the input. The focus node belongs to
  // the logic and must outlive this input: the row can turn into text after a correction and back
  // into an input after "取消修改".
  return (
    <label style={rowStyle}>
      <Label text={label} required />
      <CommonTextFiledWidget
        placeholder={hint}
        controller={controller}
        focusNode={focusNode}
        disposeFocusNode={false}
        maxLength={maxLength}
        textAlign="right"
      />
    </label>
  );
}
FieldRow.displayName = 'FieldRow';

function BottomBar({ logic }: { logic: OrganCertifyLogic }) {
  // Stays null for a status that matches none of the callbacks below, such as 3 or 6; the bar is
  // then drawn empty.
  let buttons: ReactNode = null;
  // Wraps a step so that the keyboard closes first. The buttons of a pending correction go without
  // it, since the texts are not inputs then.
  const withKeyboardClosed = (run: () => Promise<void>) => () => {
    CommonUtil.closeInput();
    return run();
  };
  // The matching callback has to run during this call, because the buttons are read right after
  // it. The first callback serves a pending correction (status 5), the second an organisation
  // still to be certified (0 or 2), and the certified option status 4. The first one certifies
  // without saving, as the correction is already on the server.
  OrganUtils.organCertifyState(
    logic.certified,
    () =>
      (buttons = (
        <div style={{ display: 'flex', gap: w(12) }}>
          <div style={{ flex: 1 }}>
            {CommonBtn.bottom('取消修改', () => logic.cancelEdit(), {
              bg: '#FFFFFF',
              strokeColor: '#666666',
              textColor: '#666666',
            })}
          </div>
          <div style={{ flex: 1 }}>
            {CommonBtn.bottom('开始认证', () => logic.certify({ isEditNeedCertify: true }))}
          </div>
        </div>
      )),
    () =>
      (buttons = CommonBtn.bottom(
        '开始认证',
        withKeyboardClosed(() => logic.saveDataAndCertify()),
      )),
    {
      certified: () =>
        (buttons = CommonBtn.bottom(
          '确定',
          withKeyboardClosed(() => logic.submitEdit()),
        )),
    },
  );
  return (
    <div
      data-testid={organCertifyTestIds.bar}
      style={{
        background: '#FFFFFF',
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
        padding: `${w(10)}px ${w(16)}px`,
        minHeight: w(44),
      }}
    >
      {buttons}
    </div>
  );
}
BottomBar.displayName = 'BottomBar';

export interface OrganCertifyPageProps {
  /** The status the opener held; what the page allows follows the loaded information instead. */
  status?: number | null;
}

/** "机构信息": the organisation's information and, while it can be started, its certification. */
export function OrganCertifyPage(_props: OrganCertifyPageProps) {
  const logic = useProviderLogic(() => new OrganCertifyLogic());
  // The effect hands back the call that start returns, so leaving the page unregisters it from the
  // route observer and disposes the logic.
  useEffect(() => logic.start(), [logic]);
  // Null until the load succeeds; the rows below show empty values until then.
  const info = logic.info;
  const editable = logic.editable;
  const method = certifyMethod(logic.certifyType);
  // The order must match the logic's tuple: name, address, representative's name, card number. The
  // nodes share one type, so a swap would compile and focus the wrong field.
  const [nameNode, addressNode, frNameNode, frCardNumNode] = logic.focusNodes;
  // The form scrolls in the flexible part while the bar keeps its place below it. While the form
  // is read-only, the card type row gets no onTap and so falls back to the read-only message. The
  // method row stays tappable in status 5, because a new certification needs a method although the
  // texts are fixed.
  return (
    <CommonScaffold
      title="机构信息"
      body={
        <div
          data-testid={organCertifyTestIds.page}
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <SectionTitle text="机构信息" />
            <Card>
              <div style={rowStyle}>
                <Label text="机构类型：" />
                <span style={valueStyle}>{orgTypeLabel(info?.orgType ?? null)}</span>
              </div>
              <CommonDivider />
              <FieldRow
                label="机构名称："
                hint="请输入机构名称"
                controller={logic.nameController}
                focusNode={nameNode}
                maxLength={500}
                editable={editable}
              />
              <CommonDivider />
              <TapRow
                label="统一社会信用代码："
                value={info?.bizInfo.creditCode ?? ''}
                toast="统一社会信用代码无法修改，如需修改，请删除后重新添加"
              />
              <CommonDivider />
              <FieldRow
                label="单位地址："
                hint="请输入单位地址"
                controller={logic.addressController}
                focusNode={addressNode}
                maxLength={1024}
                editable={editable}
              />
            </Card>
            <SectionTitle text="法定代表人信息" />
            <Card>
              <TapRow
                label="证件类型"
                value={info ? cardTypeLabel(info.frInfo.frCardType) : ''}
                arrow
                onTap={editable ? () => void logic.chooseCardType() : undefined}
              />
              <CommonDivider />
              <FieldRow
                label="法定代表人姓名："
                hint="请输入姓名"
                controller={logic.frNameController}
                focusNode={frNameNode}
                maxLength={20}
                editable={editable}
              />
              <CommonDivider />
              <FieldRow
                label="法定代表人证件号码："
                hint="请输入证件号码"
                controller={logic.frCardNumController}
                focusNode={frCardNumNode}
                maxLength={18}
                editable={editable}
              />
            </Card>
            {logic.methodShown && (
              <>
                <SectionTitle text="认证方式" />
                <Card>
                  <TapRow
                    label="请选择认证方式"
                    value={method.label}
                    arrow
                    onTap={() => void logic.chooseCertifyType()}
                  />
                  <CommonDivider />
                  <div style={{ display: 'flex', alignItems: 'center', padding: `${w(10)}px 0` }}>
                    <AssetImage path="assets/new/organ_certify_doc.png" width={w(50)} height={w(56)} />
                    <span style={{ flex: 1, marginLeft: w(8), fontSize: sp(13), color: '#666666' }}>
                      {method.description}
                    </span>
                  </div>
                </Card>
              </>
            )}
          </div>
          <BottomBar logic={logic} />
        </div>
      }
    />
  );
}
OrganCertifyPage.displayName = 'OrganCertifyPage';

OrganCertifyPage.getPage = function getPage(status: number | null): ReactElement {
  return <OrganCertifyPage status={status} />;
};
