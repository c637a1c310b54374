/*
 * Builds the consent row for the face check, tying the box to the caller's observable and making
 * only the agreement's title open the prompts page.
 */
import type { ReactElement } from 'react';
import { CommonAgreement } from '@/common/ui/form/common_agreement';
import { RichTextClick } from '@/common/ui/form/rich_text_click';
import type { Observable } from '@/common/utils/observable';
import { AppHelp } from '@/mzyb/app_help';
import { FACE_AGREEMENT_TITLE } from './face_recognition_prompts_provider';

/** The face check's agreement row: the box, then "我已阅读并同意" and the agreement's title. */
export class TencentFaceUtil {
  readonly title = FACE_AGREEMENT_TITLE;

  /**
   * The row receives the observable itself, so the caller reads the tick from the object it passed
   * in. The tap does not wait for the opened page.
   */
  getAgreement(agreed: Observable<boolean>): ReactElement {
    return (
      <CommonAgreement checked={agreed}>
        <RichTextClick
          spans={[
            { text: '我已阅读并同意', style: { color: '#999999' } },
            { text: this.title, style: { color: '#1070FF' }, onTap: () => void AppHelp.openFaceRecognitionPrompts() },
          ]}
        />
      </CommonAgreement>
    );
  }
}
