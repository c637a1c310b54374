/*
 * Drives the text-field dialog through the real navigator: each test opens it, types into its
 * input, presses a button and awaits the promise the dialog call returned. The callbacks are
 * spies, so the tests see both the filtered text and which button's path ran.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDialog, dialogTestIds } from './common_dialog';
import { TextEditingController } from './form/text_editing_controller';
import { renderNavigator, routeNames } from '@kits/common/ui/navigation/testing';
import { TextFieldDialog } from './text_field_dialog';

// the app fetches the dialogs' views once the main page is up; these tests draw dialogs at once
beforeAll(() => CommonDialog.preloadViews());

beforeEach(() => {
  renderNavigator();
});
afterEach(cleanup);

function open(
  field: (c: TextEditingController) => JSX.Element,
  onConfirm: (text: string) => void,
  onCancel?: () => void,
) {
  const controller = new TextEditingController();
  // The `!` is needed because the compiler cannot tell that `act` runs its callback, and so the
  // assignment, before returning.
  let result!: Promise<unknown>;
  act(() => {
    // The text is read inside the confirm callback, so it is what the field holds at that time,
    // not the empty text at opening.
    result = CommonDialog.showTextFieldDialog(() => onConfirm(controller.text), field(controller), '请输入证书密码', {
      onCancel,
    });
  });
  // Looked up by tag because a password input has no ARIA role to query by.
  return { controller, result, input: screen.getByRole('dialog').querySelector('input') as HTMLInputElement };
}

describe('CommonDialog.showTextFieldDialog', () => {
  it('the PIN form takes six digits only, hidden, and confirm reads them after closing', async () => {
    const onConfirm = vi.fn();
    const { input, result } = open(TextFieldDialog.pin, onConfirm);
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('inputmode', 'decimal');
    expect(input).toHaveAttribute('placeholder', '请输入密码');
    act(() => fireEvent.change(input, { target: { value: '12a3４56789' } }));
    // The filter runs before the six-character limit; cutting first would keep the letter among
    // the six and leave fewer digits.
    expect(input.value).toBe('123567');
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await result;
    expect(onConfirm).toHaveBeenCalledWith('123567');
    // Only the base route is left, so confirming has removed the dialog's route.
    expect(routeNames()).toEqual(['launch']);
  });

  it('a plain field keeps the default filter and cancel runs onCancel', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { input, result } = open(
      (c) => <TextFieldDialog controller={c} placeholder="请输入名称" maxLength={10} />,
      onConfirm,
      onCancel,
    );
    expect(screen.getByTestId(dialogTestIds.title)).toHaveTextContent('请输入证书密码');
    act(() => fireEvent.change(input, { target: { value: '机构😀名称' } }));
    // The emoji is dropped and the four other characters stay, well under the limit of 10.
    expect(input.value).toBe('机构名称');
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await result;
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
