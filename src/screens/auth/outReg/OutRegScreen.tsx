import { AuthPage } from '../AuthPage';
import { outRegAddress } from './outRegAddress';
import { OutRegPage } from './OutRegPage';

/** The operator's web registration, wholly the page's own business. */
export function OutRegScreen() {
  return (
    <AuthPage title="注册" noWrapper>
      <OutRegPage address={outRegAddress()} />
    </AuthPage>
  );
}
