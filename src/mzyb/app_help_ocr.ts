const WARN_TEXTS = [
  '身份证边框不完整',
  '身份证复印件',
  '身份证日期不合法',
  '身份证翻拍件',
  '临时身份证',
  '身份证框内遮挡',
  '身份证PS',
  '身份证反光',
];

/** The identity-card warning of a flag position; empty for any other position. */
export function warnTextAt(position: number): string {
  return WARN_TEXTS[position] ?? '';
}

/**
 * The warnings of a recognised identity card that the mask makes count: every position the mask
 * marks "1" where the front or the back flags are "1". Empty: the card may be used.
 */
export function ocrWarnings(front: string, back: string, mask: string): string[] {
  if (!front.includes('1') && !back.includes('1')) return [];
  const texts: string[] = [];
  for (let i = 0; i < mask.length; i++) {
    if (mask[i] !== '1') continue;
    const text = warnTextAt(i);
    if (text && (front[i] === '1' || back[i] === '1')) texts.push(text);
  }
  return texts;
}
