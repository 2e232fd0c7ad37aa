/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { UploadablePicture } from '@/api/uploadPicture';
import type { UploadFn } from '@/components/useUploadSlot';
import { navigationRef } from '@/navigation/navigationService';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { edgeConfig } from '@/testing/httpOnEdge';
import { heldCalls } from '@/testing/held';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { answersRead } from '@/testing/requestLog';
import { hangUp, startOperationServer, type OperationServer } from '@/testing/startOperationServer';
import { showToast } from '@/utils/toast';

import { AddMyApplicationScreen } from './AddMyApplicationScreen';

jest.mock('@/app/AppConfig', () => ({ AppConfig: require('@/testing/httpOnEdge').edgeConfig }));
jest.mock('@/api/http', () => require('@/testing/httpOnEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const PATHS = { kinds: '/user/myApply/getApplyItem', apply: '/user/myApply/addApply' } as const;

const KINDS = [
  { itemCode: '001', itemName: '担保履约金比例调整' },
  { itemCode: '002', itemName: '担保履约金临时调整' },
];

let edge: OperationServer;
let log: jest.SpyInstance;
/**
 * Each upload stays pending until a test resolves or rejects it by index, which lets the tests
 * choose the order in which answers arrive.
 */
let uploads: ReturnType<typeof heldCalls<Parameters<UploadFn>, { data: string }>>;
let picked: UploadablePicture[];

const applications = () => edge.bodiesTo(PATHS.apply);
/**
 * The index counts upload calls, not pictures: with three pictures picked, a retry of the second
 * one is call 3, not call 1 again.
 */
const answerUpload = (index: number, path: string) =>
  act(async () => uploads.calls[index].resolve({ data: path }));
const failUpload = (index: number) =>
  act(async () => uploads.calls[index].reject(new Error('offline')));
/** The kinds are answered with `list`, and the form has taken them. */
async function kindsAre(list: unknown) {
  // The answer is set before the form is shown, because the form asks for the kinds as soon as it
  // mounts.
  edge.answer(PATHS.kinds, () => list);
  show();
  await answersRead(log, PATHS.kinds);
}

const Stack = createNativeStackNavigator();
/**
 * The form sits between two plain screens: the one beneath shows where going back leads, and
 * "mine" shows that the form has given way.
 */
function Flow() {
  // Honours the limit the form passes, so the picker never hands over more pictures than there is
  // room for.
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

beforeEach(async () => {
  // The toast mock is created once for the whole file, so its recorded calls would otherwise carry
  // over from one test to the next.
  jest.clearAllMocks();
  edge = await startOperationServer({ [PATHS.kinds]: () => [], [PATHS.apply]: () => null });
  // The mocked AppConfig is this same object, so changing it here points the app at the server
  // just started.
  edgeConfig.apiBaseUrl = edge.baseUrl;
  uploads = heldCalls();
  picked = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  useTraderSessionStore.setState({ uniqueWareKindNames: ['304', '316L'] });
});
afterEach(async () => {
  // Unmounts first, so that uploads let go on the next line no longer find a mounted form to
  // update.
  cleanup();
  uploads.release();
  await edge.stop();
  jest.restoreAllMocks();
});

function show() {
  renderWithProviders(<Flow />, { navigation: true });
  // Navigates from the initial screen rather than starting on the form, which leaves "notice"
  // beneath it for going back.
  act(() => (navigationRef.navigate as (n: string) => void)('AddMyApplication'));
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * Fills all but the application type, which must come from the preset: call it after the kinds
 * have arrived with "001" among them, or validation stops the submission.
 */
async function fill() {
  press(/^请选择申请调整品种类型/);
  press('316L');
  type('请输入调整后保证金比例', '12.5');
  type('请输入申请原因说明', '长期合作');
}

/**
 * Validation runs asynchronously before the submit handler, so the press is wrapped in an async
 * act that lets it finish.
 */
const submit = () => act(async () => press('下一步'));

describe('AddMyApplicationScreen', () => {
  it('preselects "001", sends the fields in order and gives way to a new Mine', async () => {
    await kindsAre(KINDS);
    expect(screen.getByText('担保履约金比例调整')).toBeOnTheScreen();
    await fill();

    // Holding the answer keeps the first submission in flight while the second press comes, so a
    // single recorded request shows that the repeat was ignored.
    const held = edge.hold(PATHS.apply);
    await submit();
    await submit();
    const application = await held;
    expect(applications()).toHaveLength(1);
    const body = application.body;
    // The keys are compared as a list because toEqual on objects ignores their order.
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

    application.release({ id: 7 });
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('success', '操作成功'));
    expect(screen.getByText('mine')).toBeOnTheScreen();
    // Going back lands on "notice", not on the form: Mine took the form's place in the stack
    // instead of being pushed on top of it.
    act(() => navigationRef.goBack());
    expect(screen.getByText('notice')).toBeOnTheScreen();
  });

  it('shows each message under its field and sends nothing for an empty form', async () => {
    // Without "001" in the answer nothing is preselected, so the code stays empty and its message
    // can appear.
    await kindsAre([{ itemCode: '002', itemName: '担保履约金临时调整' }]);
    await submit();
    for (const message of [
      '申请调整品种必填',
      '申请编码必填',
      '调整后保证金比例必填',
      '申请原因说明必填',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // The application type is required too, but it has no visible field of its own, so its message
    // must not turn up anywhere.
    expect(screen.queryByText('申请类型必填')).toBeNull();
    expect(applications()).toEqual([]);
  });

  it('keeps the ratio a figure within 0 to 100 with two decimals', async () => {
    show();
    const field = () => screen.getByPlaceholderText('请输入调整后保证金比例');
    // 150 is capped at 100; 12.3456 is cut rather than rounded, which would give 12.35; the minus
    // sign and the exponent letter are dropped as characters, so -5 becomes 5 and 1e3 becomes 13.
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
    edge.answer(PATHS.kinds, hangUp);
    show();
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('[新增申请] 申请类型查询失败', expect.any(String)),
    );
    // Opening the selector after the failure shows its empty state, so the form stays usable
    // without kinds.
    press(/^请选择申请类型/);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });

  it('sends the stored pictures in picker order and nothing while one is unfinished', async () => {
    await kindsAre(KINDS);
    await fill();
    picked = [{ uri: 'blob:a' }, { uri: 'blob:b' }, { uri: 'blob:c' }];
    await act(async () => press('上传附件图片'));
    expect(uploads.fn).toHaveBeenCalledTimes(3);
    expect(uploads.fn.mock.calls[0]).toEqual([{ uri: 'blob:a' }, 'X', 'apply']);
    // Three pictures reach the maximum, so the add button is gone.
    expect(screen.queryByRole('button', { name: '上传附件图片' })).toBeNull();

    // c answers before a; b fails, then is removed while a is still on its way.
    await answerUpload(2, 'apply/c.png');
    await failUpload(1);
    expect(screen.getByRole('button', { name: '上传失败，点击重试' })).toBeOnTheScreen();
    // At this point a is still uploading, b has failed and c is stored; an upload in either of the
    // first two states holds the submission back.
    await submit();
    expect(applications()).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('error', '附件未上传完成');

    // A retry that fails again, then the picture goes.
    await act(async () => press('上传失败，点击重试'));
    expect(uploads.fn).toHaveBeenCalledTimes(4);
    // The retry was the fourth upload call, hence index 3.
    await failUpload(3);
    // The remove buttons follow the picture order, so index 1 is b. With b gone, a is still
    // uploading and the next submission is held back as well.
    fireEvent.press(screen.getAllByRole('button', { name: '删除图片' })[1]);
    await submit();
    expect(applications()).toEqual([]);

    await answerUpload(0, 'apply/a.png');
    await submit();
    await waitFor(() => expect(applications()).toHaveLength(1));
    // The path of a comes first although c was answered earlier: the order is that of the
    // pictures, not of the answers.
    expect(applications()[0]).toMatchObject({
      attachUrl: 'apply/a.png,apply/c.png',
      attachUrlList: [
        { picPath: 'apply/a.png', picType: 'X' },
        { picPath: 'apply/c.png', picType: 'X' },
      ],
    });
  });

  it('drops the late answer of a removed picture', async () => {
    await kindsAre(KINDS);
    await fill();
    picked = [{ uri: 'blob:a' }, { uri: 'blob:b' }];
    await act(async () => press('上传附件图片'));
    // Removes a while its upload is pending. Its answer then arrives first and must neither bring
    // the picture back nor attach its path to b.
    fireEvent.press(screen.getAllByRole('button', { name: '删除图片' })[0]);
    await answerUpload(0, 'apply/a.png');
    await answerUpload(1, 'apply/b.png');
    await submit();
    await waitFor(() => expect(applications()).toHaveLength(1));
    expect(applications()[0].attachUrl).toBe('apply/b.png');
  });

  it('stays on the form after a failed application, and a press then sends again', async () => {
    await kindsAre(KINDS);
    await fill();
    // The connection is cut for every application from here on, so the second press fails too; two
    // recorded requests show that the button works again after a failure.
    edge.answer(PATHS.apply, hangUp);
    await submit();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', expect.any(String)));
    expect(screen.getByPlaceholderText('请输入申请原因说明')).toHaveProp('value', '长期合作');
    await submit();
    await waitFor(() => expect(applications()).toHaveLength(2));
  });
});
