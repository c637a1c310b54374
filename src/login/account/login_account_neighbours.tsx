import { PlaceholderPage } from '@/mzyb/page/placeholder/placeholder_page';

/** The account recovery page, as a titled empty page until the real one takes its name. */
export function FindAccountPage() {
  return <PlaceholderPage name="FindAccountPage" title="找回账号" />;
}
FindAccountPage.displayName = 'FindAccountPage';

/** The SMS-code login and registration page, as a titled empty page until the real one takes its name. */
export function LoginPhonePage() {
  return <PlaceholderPage name="LoginPhonePage" title="验证码登录" />;
}
LoginPhonePage.displayName = 'LoginPhonePage';
