/*
 * Draws a two-field form for creating an organisation and leaves its rules to an OrganAddLogic.
 * Typed text lives in the logic's two text controllers, not in React state, and each edit of the
 * credit code is also passed to onCreditCodeChanged. News comes back through logic.warning, which
 * redraws the page. "确定" calls confirm without passing it any values.
 */
import { useState } from 'react';
import { Block, BlockTitle } from '@/common/ui/block/block';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonTextFiledWidget } from '@/common/ui/form/common_text_filed_widget';
import { ColumnWithLine, FormItemInfo } from '@/common/ui/form/form_item_info';
import { useCurrentRoute } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { useObservable } from '@/common/utils/observable';
import { CREDIT_CODE_LENGTH, creditCodeFormatters, NAME_MAX, OrganAddLogic } from './organ_add_logic';

/** "创建新机构": closes with true once the user went on to the follow-up page and back. */
export function OrganAdd() {
  const route = useCurrentRoute();
  // The function form lets useState build the logic on the first render only. Built anew on each
  // render, it would lose the controllers and with them whatever the user had typed.
  const [logic] = useState(() => new OrganAddLogic(route));
  // An empty string means there is nothing to warn about; the whole block below is then left out,
  // so no blank card remains under the form.
  const warning = useObservable(logic.warning);
  return (
    <CommonScaffold
      title="创建新机构"
      closeKeyboardOnTap
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <BlockTitle text="机构基本信息" />
            <Block>
              <ColumnWithLine>
                <FormItemInfo
                  label="机构名称："
                  required
                  valueView={
                    <CommonTextFiledWidget
                      controller={logic.nameController}
                      placeholder="请输入机构名称"
                      textAlign="right"
                      maxLength={NAME_MAX}
                    />
                  }
                />
                <FormItemInfo
                  label="统一社会信用代码："
                  required
                  valueView={
                    <CommonTextFiledWidget
                      controller={logic.creditCodeController}
                      placeholder="请输入统一社会信用代码"
                      textAlign="right"
                      maxLength={CREDIT_CODE_LENGTH}
                      inputFormatters={creditCodeFormatters}
                      textCapitalization="characters"
                      onChanged={(text) => logic.onCreditCodeChanged(text)}
                    />
                  }
                />
              </ColumnWithLine>
            </Block>
            {warning !== '' && (
              <Block padding={EdgeInsets.all(w(12))}>
                <p role="alert" style={{ margin: 0, color: '#F43E33', fontSize: sp(12) }}>
                  {warning}
                </p>
              </Block>
            )}
          </div>
          <div style={{ padding: `${w(20)}px 0 ${w(60)}px` }}>
            {CommonBtn.bottom('确定', () => logic.confirm(), { margin: EdgeInsets.symmetric({ horizontal: w(38) }) })}
          </div>
        </div>
      }
    />
  );
}
// A fixed name that holds even if a build shortens the function's own name.
OrganAdd.displayName = 'OrganAdd';
