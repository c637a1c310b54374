import { PlaceholderPage } from '@/mzyb/page/placeholder/placeholder_page';

/** The account recovery page; its issue replaces this stand-in page. */
export function FindAccountPage() {
  return <PlaceholderPage name="FindAccountPage" title="找回账号" />;
}
FindAccountPage.displayName = 'FindAccountPage';

/** The SMS-code login and registration page; its issue replaces this stand-in page. */
export function LoginPhonePage() {
  return <PlaceholderPage name="LoginPhonePage" title="验证码登录" />;
}
LoginPhonePage.displayName = 'LoginPhonePage';
