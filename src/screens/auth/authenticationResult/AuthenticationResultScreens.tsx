/*
 * Three fixed result screens that differ in the picture, headline and note they hand to
 * ResultPage, which does the layout. They take no props and call no service; the failed one adds a
 * link to AuthenticationCompanyDoc.
 */
import { LinkText } from '@/components/LinkText';

import { ResultPage } from '../ResultPage';

/** The verification data is under review: where the account-opening road ends. */
export function AuthenticationResultCheckPendingScreen() {
  return (
    <ResultPage
      picture="pending"
      headline="认证资料已提交审核"
      note="相关人员将在2-3个工作日内处理，请耐心等待..."
    />
  );
}

export function AuthenticationResultSuccessScreen() {
  return (
    <ResultPage picture="success" headline="提交成功" note="资料已提交，请等待相关人员审核..." />
  );
}

export function AuthenticationResultFailedScreen() {
  return (
    <ResultPage
      picture="failure"
      headline="提交失败"
      note={
        <>
          请重新提交认证资料，
          <LinkText routeName="AuthenticationCompanyDoc">去认证</LinkText>
        </>
      }
    />
  );
}
