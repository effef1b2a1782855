/*
 * Checks how service-written HTML becomes native text and pictures, in three steps: parseHtml
 * reduces the markup to a tree of permitted elements, pictureSource settles where a picture loads
 * from, and HtmlText draws the result. The parsing tests compare whole trees, so an extra
 * attribute with a value fails them. The rendering tests replace Linking.openURL with a spy, so a
 * press is recorded without leaving the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, Text } from 'react-native';

import { HtmlText, parseHtml, pictureSource } from '../HtmlText';

// The shape of the seeded offer description: formatting, a list, a script, a
// picture with a handler, and a link.
const OFFER =
  '<h2>Winter Full Service</h2><p>Get your vehicle ready: <b>oil change</b>, <i>battery check</i> and a wash.</p>' +
  '<ul><li>5W-30</li><li>AdBlue</li></ul>' +
  '<script>alert("x")</script>' +
  '<img src="/images/offers/1-1.png" onerror="alert(1)">' +
  '<p><a href="https://zaridov.example/winter">zaridov.example/winter</a></p>';

/**
 * Joins the strings that stand directly in each Text. Nested elements are filtered out here
 * because a nested Text is visited in its own right, so its words are not counted twice.
 */
const allText = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children)
    .flat(Infinity)
    .filter((c: unknown) => typeof c === 'string')
    .join('');

describe('parsing', () => {
  it('keeps no attribute but a link target, a picture source and width', () => {
    const [img, a] = parseHtml(
      '<img src="/a.png" width="120" onerror="x()" style="width:9999px"><a href="https://x.jo" onclick="y()" target="_blank">x</a>',
    );
    // The width comes from the attribute, turned into a number; the 9999px in the style has no
    // say.
    expect(img).toEqual({ kind: 'element', name: 'img', src: '/a.png', width: 120, children: [] });
    expect(a).toEqual({
      kind: 'element',
      name: 'a',
      href: 'https://x.jo',
      children: [{ kind: 'text', text: 'x' }],
    });
  });

  it.each([
    '<script>alert(1)</script>',
    '<SCRIPT type="text/javascript">alert(1)</SCRIPT>',
    '<style>body{display:none}</style>',
    '<iframe src="https://evil.example"><p>inside</p></iframe>',
    '<svg><script>alert(1)</script><text>t</text></svg>',
    '<object data="x.swf"><embed src="x.swf"></object>',
    '<noscript><img src="/a.png"></noscript>',
    '<form action="https://evil.example"><input name="pw"><button>Send</button></form>',
  ])('drops %j whole', (html) => {
    // The paragraph after the dropped element must survive, which shows that parsing resumes right
    // behind the closing tag and that text inside, such as 'Send', is gone too.
    expect(parseHtml(`${html}<p>after</p>`)).toEqual([
      { kind: 'element', name: 'p', children: [{ kind: 'text', text: 'after' }] },
    ]);
  });

  it('decodes entities into text and never into markup', () => {
    // Tags have to be recognised before entities are decoded; the other way round, the escaped
    // script would be dropped as an element instead of shown as words.
    expect(parseHtml('<p>&lt;script&gt;alert(1)&lt;/script&gt; &amp; &#1593;</p>')).toEqual([
      {
        kind: 'element',
        name: 'p',
        children: [{ kind: 'text', text: '<script>alert(1)</script> & ع' }],
      },
    ]);
  });
});

describe('picture sources', () => {
  // The base carries a path but no closing slash. A source starting with '/' replaces that path,
  // so 'images' is not doubled; a plain relative one is added below it; one starting with '//'
  // takes only the scheme, http.
  const base = 'http://127.0.0.1:8080/images';
  it.each([
    ['/images/offers/1-1.png', 'http://127.0.0.1:8080/images/offers/1-1.png'],
    ['offers/2.png', 'http://127.0.0.1:8080/images/offers/2.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['//cdn.example/a.png', 'http://cdn.example/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['', null],
    [undefined, null],
  ])('%j loads from %j', (src, uri) => {
    expect(pictureSource(src, base)).toBe(uri);
  });
});

describe('rendering', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // Each test gets a fresh spy, so the check that nothing was opened does not see calls from an
  // earlier test.
  afterEach(() => openURL.mockRestore());

  it('shows the text of the seeded offer and nothing of its script', () => {
    render(<HtmlText html={OFFER} maxWidth={300} />);
    const text = allText();
    for (const part of ['Winter Full Service', 'oil change', 'battery check', '5W-30', 'AdBlue']) {
      expect(text).toContain(part);
    }
    expect(text).not.toContain('alert');
    const picture = screen.getByTestId('html-picture');
    expect(picture.props.onError).toBeUndefined();
    // The list of handlers is exact: giving the picture another prop that starts with 'on' fails
    // this test.
    expect(Object.keys(picture.props).filter((k) => /^on/i.test(k))).toEqual(['onLoad']);
  });

  it('centres second-level headings in the regular font at medium weight, 20 points below what is above', () => {
    render(<HtmlText html="<h2>Title</h2>" />);
    expect(screen.getByText('Title')).toHaveStyle({
      textAlign: 'center',
      fontWeight: '500',
      fontFamily: 'Cairo_400Regular',
      marginTop: 20,
    });
  });

  it('draws bold and italic runs inside one paragraph', () => {
    render(<HtmlText html="<p>a <b>bold</b> and <em>slanted</em></p>" />);
    expect(screen.getByText('bold')).toHaveStyle({ fontFamily: 'Cairo_700Bold' });
    expect(screen.getByText('slanted')).toHaveStyle({ fontStyle: 'italic' });
  });

  it.each([
    [false, 'left'],
    [true, 'right'],
  ] as const)(
    'right to left %s: paragraphs stand at the %s whatever script they start with',
    (rtl, side) => {
      // '5W-30' has a Latin letter first, so alignment picked from the text itself would put it at
      // the left even when rtl is true.
      render(<HtmlText html="<p>5W-30</p><h2>T</h2>" rtl={rtl} />);
      expect(screen.getByText('5W-30')).toHaveStyle({ textAlign: side });
      expect(screen.getByText('T')).toHaveStyle({ textAlign: 'center' });
    },
  );

  it('keeps a picture within the width it is given', () => {
    render(<HtmlText html='<img src="/a.png" width="900">' maxWidth={320} />);
    const picture = screen.UNSAFE_getByType(Image);
    const flat = [picture.props.style]
      .flat(Infinity)
      .reduce((a: object, s: object) => ({ ...a, ...s }), {});
    expect(flat.width).toBe(320);
  });

  it('opens a web link with the phone', () => {
    render(<HtmlText html='<a href="https://zaridov.example/winter">winter</a>' />);
    fireEvent.press(screen.getByText('winter'));
    expect(openURL).toHaveBeenCalledWith('https://zaridov.example/winter');
  });

  // The second case has a leading space and capitals, so comparing the raw start of the target
  // with a lower-case scheme would not recognise it.
  it.each([
    'javascript:alert(1)',
    ' JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://x#Intent;end',
    '/relative',
  ])('a link to %j is plain text', (href) => {
    render(<HtmlText html={`<a href="${href}">click</a>`} />);
    const text = screen.getByText('click');
    expect(text.props.onPress).toBeUndefined();
    // The press also reaches handlers on enclosing elements, which the check of the text's own
    // onPress cannot see.
    fireEvent.press(text);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows nothing for an empty description', () => {
    // Blanks alone count as empty: the container is still drawn and found by its testID, but holds
    // nothing.
    render(<HtmlText html="   " testID="html" />);
    expect(screen.getByTestId('html').children).toHaveLength(0);
  });
});
