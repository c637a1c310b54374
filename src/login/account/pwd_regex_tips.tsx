/*
 * Shows the password rule's message, asking the logic for it after mounting.
 */
import { useEffect, useState } from 'react';
import { sp } from '@/common/ui/theme/common_ui_config';
import type { PwdRegexLogic } from './pwd_regex_logic';

/** The rule message under the password fields; empty while it loads. */
export function PwdRegexTips({ logic }: { logic: PwdRegexLogic }) {
  // A message loaded earlier shows in the first render.
  const [text, setText] = useState(logic.errorStr);
  useEffect(() => {
    // Keeps a late answer from setting text after unmounting or a change of logic.
    let live = true;
    void logic.getErrorStr().then((message) => live && setText(message));
    return () => {
      live = false;
    };
  }, [logic]);
  return <div style={{ fontSize: sp(12), color: '#999999', lineHeight: 1.5 }}>{text}</div>;
}
PwdRegexTips.displayName = 'PwdRegexTips';
