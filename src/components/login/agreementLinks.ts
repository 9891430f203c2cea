/** The two agreement documents of the sign-in pages, opened in the web view. */
import { $routes } from '@/routes';
import { agreementPage } from '@/config/operator';

export function openUserAgreement(): void {
  $routes.webview({ title: '栖岚用户协议', url: agreementPage('/user.html') });
}

export function openPrivacyPolicy(): void {
  $routes.webview({ title: '隐私政策', url: agreementPage('/privacy.html') });
}
