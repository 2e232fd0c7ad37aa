import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { checkUSCIIsRepeat, getLoginAuthAgainInfo } from '@/api/ServiceCatalog';
import { navigationRef } from '@/navigation/navigationService';
import { useCompanyDocDraftStore } from '@/stores/CompanyDocDraftStore';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AuthenticationCompanyDocScreen } from './VerificationScreens';

jest.mock('@/api/ServiceCatalog', () => ({
  getLoginAuthAgainInfo: jest.fn(),
  checkUSCIIsRepeat: jest.fn(),
  commonImgUpload: jest.fn(),
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-secure-store', () =>
  jest.requireActual('@/stores/testing/storageTestKit').memorySecureStore(),
);

/** Answers the test hands out by hand, in any order. */
function heldAnswers<T>() {
  const held: ((value: T) => void)[] = [];
  const fn = () => new Promise<T>((resolve) => held.push(resolve));
  return {
    fn,
    answer: (index: number, value: T) => act(async () => held[index](value)),
    count: () => held.length,
  };
}

const Stack = createNativeStackNavigator();
function Flow() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AuthenticationCompanyDoc" component={AuthenticationCompanyDocScreen} />
      <Stack.Screen name="AuthenticationCompanyLegalPerson">
        {() => <Text>legal person step</Text>}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

const LAST = {
  hyFirm: { firmName: '江南精密不锈制品有限公司' },
  hyFirmInfo: { usci: '91320214MA1TEST01X', address: '无锡市新吴区' },
  hyFirmPics: [{ picType: 'A', picPath: 'reg/licence.png' }],
};

let again: ReturnType<typeof heldAnswers<{ data: unknown }>>;
let usci: ReturnType<typeof heldAnswers<{ data: unknown }>>;

beforeEach(() => {
  jest.clearAllMocks();
  again = heldAnswers();
  usci = heldAnswers();
  jest.mocked(getLoginAuthAgainInfo).mockImplementation(again.fn as never);
  jest.mocked(checkUSCIIsRepeat).mockImplementation(usci.fn as never);
  useCompanyDocDraftStore.getState().clearStoreValue();
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const input = (label: string) => screen.getByLabelText(label);

describe('a verification step', () => {
  it('keeps what the user typed before the last submission arrives, and fills the rest', async () => {
    renderWithProviders(<Flow />, { navigation: true });
    fireEvent.changeText(input('公司名称'), '我刚输入的公司');

    await again.answer(0, { data: LAST });

    expect(input('公司名称')).toHaveProp('value', '我刚输入的公司');
    expect(input('企业地址')).toHaveProp('value', '无锡市新吴区');
    expect(screen.getByRole('button', { name: '已上传图片' })).toBeOnTheScreen();
  });

  it('restores every stored picture of a one-slot step, and hands them all on', async () => {
    const licences = [
      { picType: 'A', picPath: 'reg/licence-1.png' },
      { picType: 'B', picPath: 'reg/legal-front.png' },
      { picType: 'A', picPath: 'reg/licence-2.png' },
    ];
    renderWithProviders(<Flow />, { navigation: true });
    await again.answer(0, { data: { ...LAST, hyFirmPics: licences } });
    expect(screen.getAllByRole('button', { name: '已上传图片' })).toHaveLength(2);

    await usci.answer(0, { data: true });
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(usci.count()).toBe(2));
    await usci.answer(1, { data: true });
    await waitFor(() =>
      expect(useCompanyDocDraftStore.getState().enterprisePicList_Store).toEqual([
        { picPath: 'reg/licence-1.png', picType: 'A' },
        { picPath: 'reg/licence-2.png', picType: 'A' },
      ]),
    );
  });

  it('counts only the credit-code answer for the code now in the field', async () => {
    renderWithProviders(<Flow />, { navigation: true });
    await again.answer(0, { data: LAST });
    // The prefill asked for the stored code; then the user types two more.
    fireEvent.changeText(input('企业证件编号'), '91320214MA1TAKEN1X');
    fireEvent.changeText(input('企业证件编号'), '91320214MA1FREE01X');
    const askedFor = jest.mocked(checkUSCIIsRepeat).mock.calls.map(([body]) => body.usci);
    expect(askedFor).toEqual(['91320214MA1TEST01X', '91320214MA1TAKEN1X', '91320214MA1FREE01X']);

    // The newest answer (free) comes first, the answer for the taken code late.
    await usci.answer(usci.count() - 1, { data: true });
    await usci.answer(usci.count() - 2, { data: false });

    expect(screen.queryByText('企业统一社会信用代码已存在')).toBeNull();
  });

  it('shows the slot and field messages on "下一步" and sends no check for an empty code', async () => {
    renderWithProviders(<Flow />, { navigation: true });
    await again.answer(0, { data: null });
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByText('企业证件必传')).toBeOnTheScreen();
    expect(screen.getByText('公司必填')).toBeOnTheScreen();
    expect(screen.getByText('企业证件编号必填')).toBeOnTheScreen();
    expect(checkUSCIIsRepeat).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthenticationCompanyDoc');
    expect(useCompanyDocDraftStore.getState().companyName_Store).toBe('');
  });

  it('saves the draft and opens the next step once, after its delay, for two quick presses', async () => {
    renderWithProviders(<Flow />, { navigation: true });
    await again.answer(0, { data: LAST });
    await usci.answer(0, { data: true });
    const next = screen.getByRole('button', { name: '下一步' });
    fireEvent.press(next);
    fireEvent.press(next);
    await waitFor(() => expect(usci.count()).toBe(2));
    await usci.answer(1, { data: true });
    await waitFor(() =>
      expect(useCompanyDocDraftStore.getState().usci_Store).toBe('91320214MA1TEST01X'),
    );
    expect(useCompanyDocDraftStore.getState().enterprisePicList_Store).toEqual([
      { picPath: 'reg/licence.png', picType: 'A' },
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthenticationCompanyDoc');

    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('legal person step')).toBeOnTheScreen();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'AuthenticationCompanyDoc',
      'AuthenticationCompanyLegalPerson',
    ]);
    expect(usci.count()).toBe(2);
  });
});
