import Constants from 'expo-constants';
import { Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationService';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { BusinessRulesScreen } from './BusinessRulesScreen';
import { businessRules } from './businessRules';
import { RULES_FOOTER_NOTICE_PLACEHOLDER } from './rulesFooterNotice';

// The build's settings as app.config puts them; each test sets the notice it needs.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { rulesFooterNotice: '' } } },
}));

/**
 * The same object the screen reads through Constants, so a value written here is seen at the next
 * render; unknown lets a case put undefined in too.
 */
const extra = Constants.expoConfig!.extra as { rulesFooterNotice: unknown };

const Stack = createNativeStackNavigator();
const LoginStandIn = () => <Text>登录页面</Text>;

/** The login beneath the rules, as when its link opened them. */
async function openRules() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="LoginDo" component={LoginStandIn} />
      <Stack.Screen name="Protocol" component={BusinessRulesScreen} />
    </Stack.Navigator>,
    { navigation: true },
  );
  act(() => navigationRef.navigate('Protocol' as never));
  await screen.findByText('购销业务规则');
}

/**
 * Limits the queries to one chapter's testID, counted from 1, so equal wording in another chapter
 * cannot satisfy them.
 */
const chapter = (n: number) => within(screen.getByTestId(`rules-chapter-${n}`));

describe('BusinessRulesScreen', () => {
  test('shows the document title and the eight chapter headings in order', async () => {
    await openRules();

    expect(screen.getByText('业务规则概述')).toHaveStyle({
      textAlign: 'center',
      fontWeight: 'bold',
    });
    expect(screen.getAllByText(/^第.章 /).map((node) => node.props.children)).toEqual([
      '第一章 总则',
      '第二章 术语和定义',
      '第三章 购销与资金结算',
      '第四章 货物交收与货款支付',
      '第五章 违约及处理',
      '第六章 履约担保',
      '第七章 其他规定',
      '第八章 附则',
    ]);
  });

  test.each([
    [1, [], 2],
    [2, ['第一节 数字订货系统', '第二节 商城系统'], 16],
    [3, ['第一节 资金划转出入', '第二节 订货系统购销与资金计算', '第三节 商城购销'], 38],
    [4, [], 51],
    [5, [], 10],
    [6, [], 16],
    [7, [], 7],
    [8, [], 2],
  ])('chapter %i shows sections %j and all its %i paragraphs', async (n, sections, paragraphs) => {
    await openRules();

    const shown = chapter(n)
      .queryAllByText(/^第.节 /)
      .map((node) => node.props.children);
    expect(shown).toEqual(sections);
    // Counts articles (第…条 and a space) plus items that open with （. A section heading such as 第一节
    // fits neither, so chapter 2 gives 16, not 18.
    expect(chapter(n).getAllByText(/^(第.+条 |（)/)).toHaveLength(paragraphs);
  });

  test('every paragraph of the document is on the page, under its own chapter', async () => {
    await openRules();

    businessRules.forEach((c, i) => {
      // Index 0 is chapter 1, hence i + 1 below. getByText also throws on two matches, so a
      // paragraph may stand just once in its chapter.
      const texts = c.sections ? c.sections.flatMap((s) => s.articles) : c.articles;
      for (const text of texts) expect(chapter(i + 1).getByText(text)).toBeOnTheScreen();
    });
  });

  test.each([
    ['the build setting', '  华东不锈钢交易中心有限公司发布  ', '华东不锈钢交易中心有限公司发布'],
    ['the placeholder for an empty setting', '  ', RULES_FOOTER_NOTICE_PLACEHOLDER],
    ['the placeholder for a missing setting', undefined, RULES_FOOTER_NOTICE_PLACEHOLDER],
  ])('the footer shows %s and the rights line', async (_, setting, line) => {
    // Must be set before openRules, because the screen reads the notice while it renders.
    extra.rulesFooterNotice = setting;
    await openRules();

    expect(screen.getByText(line)).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('本规则解释权和修订权归属于交易中心')).toBeOnTheScreen();
  });

  test('the back arrow returns to the screen that opened the rules', async () => {
    await openRules();

    fireEvent.press(screen.getByRole('button', { name: '返回' }));

    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginDo');
  });
});
