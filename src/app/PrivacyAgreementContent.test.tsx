/*
 * Renders the agreement inside the light theme and checks the text and styles that reach the
 * screen. Most cases pass operator particulars through readPrivacyOperator first, as the component
 * does with the build's settings, while the mocked expo-constants supplies the fallback used when
 * no operator is given. Chapters are looked up by their test id, so a line has to appear in the
 * right chapter and not just somewhere in the agreement.
 */
import { render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import {
  PrivacyAgreementContent,
  type PrivacyAgreementContentProps,
} from './PrivacyAgreementContent';
import { readPrivacyOperator } from './privacyOperator';
import { lightTheme } from './theme';

// The build's settings as app.config puts them: one particular set, one left empty.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { privacyOperator: { appName: '构建应用名', website: '' } } },
  },
}));

/**
 * With no argument the component receives no props, so its own defaults apply, including the
 * operator read from the mocked build settings.
 */
const show = (props: PrivacyAgreementContentProps = {}) =>
  render(
    <PaperProvider theme={lightTheme}>
      <PrivacyAgreementContent {...props} />
    </PaperProvider>,
  );

const particulars = {
  operatorName: '华东不锈钢交易中心',
  appName: '钢易通',
  developerName: '华东数科有限公司',
  contactAddress: '上海市浦东新区示例路 8 号',
  website: 'https://trade.example.test',
};

const chapter = (n: number) => within(screen.getByTestId(`privacy-chapter-${n}`));
/**
 * A Text's children may be one string or an array of pieces, so both are flattened into one string
 * before comparing.
 */
const textOf = (node: { props: { children?: unknown } }) => [node.props.children].flat().join('');

describe('PrivacyAgreementContent', () => {
  it('titles the agreement after the operator and lists the ten chapters in order', () => {
    show({ operator: readPrivacyOperator(particulars) });

    const headers = screen.getAllByRole('header').map(textOf);
    // The whole list is compared, so an extra header fails too. Section headings are bold text
    // without the header role and therefore do not appear here.
    expect(headers).toEqual([
      '华东不锈钢交易中心电子交易平台服务协议及隐私声明',
      '一、平台服务',
      '二、注册与账户安全',
      '三、用户行为规范及权利义务',
      '四、知识产权',
      '五、个人信息保护政策',
      '六、免责声明',
      '七、声明的变更及服务的中止',
      '八、法律适用与争议解决',
      '九、应用及开发者信息',
      '十、其他',
    ]);
  });

  it('names the operator particulars from its props in chapter nine', () => {
    show({ operator: readPrivacyOperator(particulars) });

    for (const line of [
      '1. 应用名称：钢易通',
      '2. 开发者名称：华东数科有限公司',
      '3. 开发者联系地址：上海市浦东新区示例路 8 号',
      '4. 官方网站：https://trade.example.test',
    ]) {
      expect(chapter(9).getByText(line)).toBeOnTheScreen();
    }
  });

  it('shows the placeholder for a particular the build left empty', () => {
    show({ operator: readPrivacyOperator({ ...particulars, operatorName: '', website: '  ' }) });

    // getByRole throws when nothing matches, so the query alone is the check.
    expect(screen.getByRole('header', { name: '本平台运营方电子交易平台服务协议及隐私声明' }));
    expect(chapter(9).getByText('4. 官方网站：详见官方公告')).toBeOnTheScreen();
    expect(chapter(9).getByText('1. 应用名称：钢易通')).toBeOnTheScreen();
  });

  it('reads the build settings when no particulars are passed', () => {
    show();

    // The three lines cover a setting with a value, one missing from the mock and one left empty.
    expect(chapter(9).getByText('1. 应用名称：构建应用名')).toBeOnTheScreen();
    expect(chapter(9).getByText('2. 开发者名称：开发者')).toBeOnTheScreen();
    expect(chapter(9).getByText('4. 官方网站：详见官方公告')).toBeOnTheScreen();
  });

  it('prints the dates it is given and a placeholder for an empty one', () => {
    show({ updatedDate: '2025年3月1日', effectiveDate: ' ' });

    expect(screen.getByText('更新日期：2025年3月1日')).toHaveStyle({ textAlign: 'right' });
    expect(screen.getByText('生效日期：以平台公告为准')).toHaveStyle({ textAlign: 'right' });
  });

  it('prints the whole personal information chapter larger, bold and red', () => {
    show();

    const { colors, fontSizes } = lightTheme;
    // The pattern matches text with at least one character, so the loop below covers the chapter's
    // markers and body text as well as its headings.
    const nodes = chapter(5).getAllByText(/./);
    // Headings, section headings, paragraphs, sub-items and cases alike.
    expect(nodes.length).toBeGreaterThan(30);
    for (const node of nodes) {
      expect(node).toHaveStyle({ color: colors.error, fontWeight: 'bold', fontSize: fontSizes.lg });
    }
    // Chapter four is the contrast: its first clause must keep the ordinary colour and size.
    expect(chapter(4).getByText(/^1\. 本平台及其包含的软件/)).toHaveStyle({
      color: colors.text,
      fontSize: fontSizes.md,
    });
  });

  it('marks sub-items with circled digits and cases with letters', () => {
    show();

    // The fifth sub-item gets ⑤, the sixth case in paren style gets (f), and the fifth case in the
    // other style gets E.
    expect(chapter(1).getByText(/^⑤ 信息服务/)).toBeOnTheScreen();
    expect(chapter(5).getByText(/^\(f\) 法律、行政法规规定的其他情形/)).toBeOnTheScreen();
    expect(chapter(5).getByText(/^E\. 法律、行政法规规定的其他情形/)).toBeOnTheScreen();
  });
});
