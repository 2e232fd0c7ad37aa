import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { addMyNewApply, getTheApplyItem } from '@/api/ServiceCatalog';
import type { UploadablePicture } from '@/api/uploadPicture';
import { navigationRef } from '@/navigation/navigationService';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { showToast } from '@/utils/toast';

import { AddMyApplicationScreen } from './AddMyApplicationScreen';

jest.mock('@/api/ServiceCatalog', () => ({
  getTheApplyItem: jest.fn(),
  addMyNewApply: jest.fn(),
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

/** Answers the test hands out by hand, in any order. */
function held<T>() {
  const waiting: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const fn = jest.fn(() => new Promise<T>((resolve, reject) => waiting.push({ resolve, reject })));
  return {
    fn,
    answer: (i: number, value: T) => act(async () => waiting[i].resolve(value)),
    fail: (i: number, error: unknown) => act(async () => waiting[i].reject(error)),
  };
}

const KINDS = [
  { itemCode: '001', itemName: '担保履约金比例调整' },
  { itemCode: '002', itemName: '担保履约金临时调整' },
];

let kinds: ReturnType<typeof held<{ data: unknown }>>;
let apply: ReturnType<typeof held<{ data: unknown }>>;
let uploads: ReturnType<typeof held<{ data: string }>>;
let picked: UploadablePicture[];

const Stack = createNativeStackNavigator();
function Flow() {
  const pictures = { upload: uploads.fn, pick: async (n: number) => picked.slice(0, n) };
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="PrevApplication">{() => <Text>notice</Text>}</Stack.Screen>
      <Stack.Screen name="AddMyApplication">
        {(props: object) => (
          <AddMyApplicationScreen
            {...(props as ComponentProps<typeof AddMyApplicationScreen>)}
            pictures={pictures}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="Mine">{() => <Text>mine</Text>}</Stack.Screen>
    </Stack.Navigator>
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  kinds = held();
  apply = held();
  uploads = held();
  picked = [];
  jest.mocked(getTheApplyItem).mockImplementation(kinds.fn as never);
  jest.mocked(addMyNewApply).mockImplementation(apply.fn as never);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  useTraderSessionStore.setState({ uniqueWareKindNames: ['304', '316L'] });
});
afterEach(() => jest.restoreAllMocks());

function show() {
  renderWithProviders(<Flow />, { navigation: true });
  act(() => (navigationRef.navigate as (n: string) => void)('AddMyApplication'));
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

async function fill() {
  press(/^请选择申请调整品种类型/);
  press('316L');
  type('请输入调整后保证金比例', '12.5');
  type('请输入申请原因说明', '长期合作');
}

const submit = () => act(async () => press('下一步'));

describe('AddMyApplicationScreen', () => {
  it('preselects "001", sends the fields in order and gives way to a new Mine', async () => {
    show();
    await kinds.answer(0, { data: KINDS });
    expect(screen.getByText('担保履约金比例调整')).toBeOnTheScreen();
    await fill();

    await submit();
    await submit();
    expect(addMyNewApply).toHaveBeenCalledTimes(1);
    const body = jest.mocked(addMyNewApply).mock.calls[0][0];
    expect(Object.keys(body)).toEqual([
      'itemCode',
      'applyType',
      'applyReason',
      'attachUrl',
      'attachUrlList',
      'applyVariety',
      'marginRatio',
    ]);
    expect(body).toEqual({
      itemCode: '001',
      applyType: '担保履约金比例调整',
      applyReason: '长期合作',
      attachUrl: '',
      attachUrlList: [],
      applyVariety: '316L',
      marginRatio: '12.5',
    });

    await apply.answer(0, { data: { id: 7 } });
    expect(showToast).toHaveBeenCalledWith('success', '操作成功');
    expect(screen.getByText('mine')).toBeOnTheScreen();
    act(() => navigationRef.goBack());
    expect(screen.getByText('notice')).toBeOnTheScreen();
  });

  it('shows each message under its field and sends nothing for an empty form', async () => {
    show();
    await kinds.answer(0, { data: [{ itemCode: '002', itemName: '担保履约金临时调整' }] });
    await submit();
    for (const message of [
      '申请调整品种必填',
      '申请编码必填',
      '调整后保证金比例必填',
      '申请原因说明必填',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(screen.queryByText('申请类型必填')).toBeNull();
    expect(addMyNewApply).not.toHaveBeenCalled();
  });

  it('keeps the ratio a figure within 0 to 100 with two decimals', async () => {
    show();
    const field = () => screen.getByPlaceholderText('请输入调整后保证金比例');
    for (const [typed, kept] of [
      ['150', '100'],
      ['abc12.3456', '12.34'],
      ['-5', '5'],
      ['1e3', '13'],
    ]) {
      type('请输入调整后保证金比例', typed);
      expect(field()).toHaveProp('value', kept);
    }
    expect(field()).toHaveProp('keyboardType', 'decimal-pad');
  });

  it('logs a failed kind request and offers no kinds', async () => {
    show();
    await kinds.fail(0, new Error('offline'));
    expect(console.warn).toHaveBeenCalled();
    press(/^请选择申请类型/);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });

  it('sends the stored pictures in picker order and nothing while one is unfinished', async () => {
    show();
    await kinds.answer(0, { data: KINDS });
    await fill();
    picked = [{ uri: 'blob:a' }, { uri: 'blob:b' }, { uri: 'blob:c' }];
    await act(async () => press('上传附件图片'));
    expect(uploads.fn).toHaveBeenCalledTimes(3);
    expect(uploads.fn.mock.calls[0]).toEqual([{ uri: 'blob:a' }, 'X', 'apply']);
    expect(screen.queryByRole('button', { name: '上传附件图片' })).toBeNull();

    // c answers before a; b fails, then is removed while a is still on its way.
    await uploads.answer(2, { data: 'apply/c.png' });
    await uploads.fail(1, new Error('offline'));
    expect(screen.getByRole('button', { name: '上传失败，点击重试' })).toBeOnTheScreen();
    await submit();
    expect(addMyNewApply).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('error', '附件未上传完成');

    // A retry that fails again, then the picture goes.
    press('上传失败，点击重试');
    expect(uploads.fn).toHaveBeenCalledTimes(4);
    await uploads.fail(3, new Error('offline'));
    fireEvent.press(screen.getAllByRole('button', { name: '删除图片' })[1]);
    await submit();
    expect(addMyNewApply).not.toHaveBeenCalled();

    await uploads.answer(0, { data: 'apply/a.png' });
    await submit();
    await waitFor(() => expect(addMyNewApply).toHaveBeenCalledTimes(1));
    expect(jest.mocked(addMyNewApply).mock.calls[0][0]).toMatchObject({
      attachUrl: 'apply/a.png,apply/c.png',
      attachUrlList: [
        { picPath: 'apply/a.png', picType: 'X' },
        { picPath: 'apply/c.png', picType: 'X' },
      ],
    });
  });

  it('drops the late answer of a removed picture', async () => {
    show();
    await kinds.answer(0, { data: KINDS });
    await fill();
    picked = [{ uri: 'blob:a' }, { uri: 'blob:b' }];
    await act(async () => press('上传附件图片'));
    fireEvent.press(screen.getAllByRole('button', { name: '删除图片' })[0]);
    await uploads.answer(0, { data: 'apply/a.png' });
    await uploads.answer(1, { data: 'apply/b.png' });
    await submit();
    await waitFor(() => expect(addMyNewApply).toHaveBeenCalledTimes(1));
    expect(jest.mocked(addMyNewApply).mock.calls[0][0].attachUrl).toBe('apply/b.png');
  });

  it('stays on the form after a failed application, and a press then sends again', async () => {
    show();
    await kinds.answer(0, { data: KINDS });
    await fill();
    await submit();
    await apply.fail(0, new Error('offline'));
    expect(showToast).toHaveBeenCalledWith('error', expect.any(String));
    expect(screen.getByPlaceholderText('请输入申请原因说明')).toHaveProp('value', '长期合作');
    await submit();
    await waitFor(() => expect(addMyNewApply).toHaveBeenCalledTimes(2));
  });
});
