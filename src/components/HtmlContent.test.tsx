/*
 * Renders HTML fragments through HtmlContent and checks the text, styles, roles and link openings
 * that come out. Image.getSize is mocked before each test, so picture heights follow from a known
 * 600 by 240 size without any loading. Linking.openURL is spied on in the tests that press
 * something.
 */
import { Image, Linking, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { HtmlContent } from './HtmlContent';

const WELCOME =
  '<p>各交易商：</p><p>交易中心<b>沙盒环境</b>已上线。</p>' +
  '<p><img src="https://example.com/files/welcome.png" alt="沙盒环境"/></p><p>沙盒中的行情均为模拟数据。</p>';

let getSize: jest.SpyInstance;

// Answers at once with 600 by 240, a ratio of 2.5, from which the heights expected below are
// worked out.
beforeEach(() => {
  // The picture's own size, as the platform's loader reports it.
  getSize = jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) =>
      ok(600, 240)) as never);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const show = (html: string, contentWidth = 358) =>
  renderWithProviders(<HtmlContent html={html} contentWidth={contentWidth} />);

/**
 * Merges a style array into one object, later entries winning, so a test sees the values that take
 * effect.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never);

describe('HtmlContent', () => {
  it('draws paragraphs dark grey on 22-point lines, with bold text at weight 700', () => {
    show(WELCOME);

    expect(flat(screen.getByText('各交易商：'))).toMatchObject({ color: '#333', lineHeight: 22 });
    // The bold part is a Text nested in the paragraph's Text, so the whole sentence is found as
    // one string and the bold words can also be found alone.
    expect(screen.getByText('交易中心沙盒环境已上线。')).toBeTruthy();
    expect(flat(screen.getByText('沙盒环境'))).toMatchObject({ fontWeight: '700' });
  });

  it('draws a picture 300 wide with rounded corners, as high as its proportions give', async () => {
    show(WELCOME);
    // Lets pending promises and state updates finish before the picture is looked at.
    await act(async () => {});

    const picture = screen.getByLabelText('沙盒环境');
    expect(picture.props.source).toEqual({ uri: 'https://example.com/files/welcome.png' });
    // 300 wide at a ratio of 600 to 240 gives 300 × 240 / 600 = 120.
    expect(flat(picture)).toMatchObject({ width: 300, height: 120, borderRadius: 8 });
  });

  it('never draws a picture wider than the content', async () => {
    show('<img src="/files/a.png" alt="图">', 280);
    await act(async () => {});

    // The content width of 280 is below the usual 300, so it wins, and the height is 280 × 240 /
    // 600 = 112.
    expect(flat(screen.getByLabelText('图'))).toMatchObject({ width: 280, height: 112 });
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['//evil.example/a.png'],
  ])('loads no picture from %s', (src) => {
    show(`<p>前<img src="${src}" alt="坏图">后</p>`);

    expect(screen.queryByLabelText('坏图')).toBeNull();
    expect(getSize).not.toHaveBeenCalled();
    // The picture still splits the paragraph into two lines though nothing is drawn for it, so the
    // text before it stands alone.
    expect(screen.getByText('前')).toBeTruthy();
  });

  it('opens http and https links in the browser', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show('<p>详见<a href="https://example.com/rules">交易规则</a>。</p>');

    fireEvent.press(screen.getByRole('link', { name: '交易规则' }));
    expect(open).toHaveBeenCalledWith('https://example.com/rules');
  });

  it.each([['javascript:alert(1)'], [' JavaScript:alert(1)'], ['vbscript:x'], ['/relative']])(
    'shows a link to %s as plain text that opens nothing',
    (href) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      show(`<p><a href="${href}">点我</a></p>`);

      // A refused address leaves the words in the paragraph without the link role or a press
      // handler.
      expect(screen.queryByRole('link')).toBeNull();
      fireEvent.press(screen.getByText('点我'));
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('lays out headings, line breaks, lists and a simple table', () => {
    show(
      '<h2>停市通知</h2><p>第一行<br>第二行</p>' +
        '<ul><li>无锡仓</li><li>佛山仓<ol start="3"><li>甲</li><li>乙</li></ol></li></ul>' +
        '<table><tr><th>仓库</th><th>时间</th></tr><tr><td>无锡仓</td><td>8:30—17:30</td></tr></table>',
    );

    expect(screen.getByRole('header', { name: '停市通知' })).toBeTruthy();
    expect(screen.getByText('第一行\n第二行')).toBeTruthy();
    // The two outer items have bullets; the nested ordered list shows numbers, counted from its
    // start value of 3.
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    expect(flat(screen.getByText('仓库'))).toMatchObject({ fontWeight: '700' });
    expect(screen.getByText('8:30—17:30')).toBeTruthy();
  });

  it('shows the text of unknown tags and nothing of scripts, styles or embedded pages', () => {
    show(
      '<p><span style="color:red">红字</span><font>旧字</font></p>' +
        '<script>alert(1)</script><style>p{}</style><iframe src="https://x"></iframe>',
    );

    // Tags without a style of their own add no Text layer, so both strings join in one line.
    expect(screen.getByText('红字旧字')).toBeTruthy();
    expect(screen.queryByText(/alert|p\{\}/)).toBeNull();
  });

  it('makes a picture inside a safe link open that link', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show('<a href="https://example.com/a"><img src="/files/a.png" alt="横幅"></a>');

    // The link's address reaches the picture, whose pressable wrapper takes its name from the alt
    // text.
    fireEvent.press(screen.getByRole('link', { name: '横幅' }));
    expect(open).toHaveBeenCalledWith('https://example.com/a');
  });
});
