/*
 * Serves a block puzzle and checks the answer to it. The get route issues a puzzle through
 * newPuzzle, and the check route accepts only a token still found in captchaState.puzzles, so get
 * has to come first. Refusals differ by repCode: 6110 for an unsupported type or unknown token,
 * 6111 for a failed check.
 */
import { HttpResponse, type HttpHandler } from 'msw';
import { checkPuzzle, captchaState, newPuzzle } from '../captcha_state';
import { bodyOf, route } from '../route';

/** The captcha service answers in its own envelope: "repCode" ("0000" is success) and "repData". */
const rep = (repCode: string, repMsg: string | null, repData: unknown): Response =>
  HttpResponse.json({ repCode, repMsg, repData, success: repCode === '0000' });

export const captchaHandlers: HttpHandler[] = [
  route('post', 'xj-gateway/xj-oauth/captcha/get', (req) => {
    const body = bodyOf(req);
    if (body.captchaType !== 'blockPuzzle') return rep('6110', '验证码类型不支持', null);
    if (captchaState.switches.getFails) return rep('6201', '获取验证码失败', null);
    return rep('0000', null, newPuzzle());
  }),

  route('post', 'xj-gateway/xj-oauth/captcha/check', (req) => {
    const body = bodyOf(req);
    const token = typeof body.token === 'string' ? body.token : '';
    const pointJson = typeof body.pointJson === 'string' ? body.pointJson : '';
    // The token is looked up before checkPuzzle runs, so a missing or non-string token, read as
    // '', gets the expired answer unless '' is a key.
    if (body.captchaType !== 'blockPuzzle' || !captchaState.puzzles.has(token))
      return rep('6110', '验证码已失效，请重新获取', null);
    if (!checkPuzzle(token, pointJson)) return rep('6111', '验证失败', { result: false });
    return rep('0000', null, { result: true, token });
  }),
];
