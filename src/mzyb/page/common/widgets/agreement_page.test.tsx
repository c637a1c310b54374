/*
 * Checks the HTML sanitizer and the agreement page that displays its output. The first group feeds
 * short snippets to sanitizeHtml and compares the resulting text exactly. The second mounts the
 * test app, pushes an AgreementPage onto the app navigator and works on the drawn page: a tap on a
 * link or an image-map area has to end in the web page's frame, with no token in the frame's
 * address.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { renderTestApp } from '@kits/sign_base/util/test_app';
import { AgreementPage } from './agreement_page';
import { sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
  // Each row pairs an input with its exact output text. Kept attributes may be respelled on the
  // way: a bare controls comes back as controls="", while autoplay is dropped in both spellings.
  it.each([
    ['<p>条款</p><script>alert(1)</script>', '<p>条款</p>'],
    ['<img src="x.png" onerror="steal()">', '<img src="x.png">'],
    ['<a href="javascript:steal()">点我</a>', '<a>点我</a>'],
    ['<iframe src="https://evil.example"></iframe><b>粗</b>', '<b>粗</b>'],
    ['<form action="https://evil.example"><input name="p"></form>', ''],
    ['<a href="https://a.example/x">链接</a>', '<a href="https://a.example/x">链接</a>'],
    ['<div style="position:fixed;inset:0;z-index:9999">假弹窗</div>', '<div>假弹窗</div>'],
    ['<p>条款</p><style>p{display:none}</style>', '<p>条款</p>'],
    // a control goes; what it held stays as plain text
    ['<p>条款</p><button onclick="steal()">同意</button>', '<p>条款</p>同意'],
    ['<p>条款</p><textarea>密码</textarea>', '<p>条款</p>密码'],
    ['<p>条款</p><select><option>是</option></select>', '<p>条款</p><option>是</option>'],
    ['<a href="http://a.example/x">链接</a>', '<a href="http://a.example/x">链接</a>'],
    [
      '<img src="http://a.example/p.png"><img src="https://a.example/q.png">',
      '<img src="http://a.example/p.png"><img src="https://a.example/q.png">',
    ],
    [
      '<video src="a.mp4" autoplay controls></video><audio src="b.mp3" autoplay=""></audio>',
      '<video src="a.mp4" controls=""></video><audio src="b.mp3"></audio>',
    ],
  ])('%s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps inline styles only where the HTML has a web view of its own', () => {
    // The script in the sample shows that keepStyles loosens the style rule alone: the red text
    // keeps its colour and the script still goes.
    const html = '<p style="color:red">红字</p><script>x()</script>';
    expect(sanitizeHtml(html, { keepStyles: true })).toBe('<p style="color:red">红字</p>');
  });
});

describe('AgreementPage', () => {
  // Must run before any query in a test, since it mounts the app first and then pushes the page.
  // The push sits in act so that the page is drawn when open returns; its promise is not awaited.
  function open(content: string) {
    renderTestApp();
    act(() => {
      void CommonNavigation.push(<AgreementPage content={content} title="用户协议" />);
    });
  }

  it('shows the HTML under its title and opens a link in the web page without the token', async () => {
    open('<p>第一条</p><table><tr><td>表</td></tr></table><a href="https://a.example/terms">详情</a>');
    expect(screen.getByRole('heading')).toHaveTextContent('用户协议');
    expect(screen.getByText('第一条')).toBeInTheDocument();
    await userEvent.click(screen.getByText('详情'));
    expect(CommonNavigation.context.top?.name).toBe('WebviewPage');
    const frame = await screen.findByTestId('webview-frame');
    // A substring check leaves room for the query that screenAddress appends, such as
    // ?collection_type=app&isApp=1.
    expect(frame.getAttribute('src')).toContain('https://a.example/terms');
    expect(frame.getAttribute('src')).not.toContain('token=');
    expect(frame).toHaveAttribute('title', '用户协议');
  });

  it('a tap on an image-map area goes the way of a link: the web page without the token, the app stays', async () => {
    open(
      '<img src="/assets/map.png" alt="地图" usemap="#m"><map name="m"><area shape="rect" coords="0,0,50,50" href="https://a.example/map" alt="地区"></map>',
    );
    const area = screen.getByTestId('agreement-content').querySelector('area');
    expect(area).not.toBeNull();
    // Built by hand so that defaultPrevented can be read afterwards. It has to bubble to reach the
    // handler on the surrounding div, and without cancelable the preventDefault call would have no
    // effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void area?.dispatchEvent(event));
    // A prevented default is what keeps the browser from following the area's href and leaving the
    // app.
    expect(event.defaultPrevented).toBe(true);
    const frame = await screen.findByTestId('webview-frame');
    expect(frame.getAttribute('src')).toContain('https://a.example/map');
    expect(frame.getAttribute('src')).not.toContain('token=');
  });

  it('shows an empty body for an empty content', () => {
    open('');
    expect(screen.getByTestId('agreement-content')).toBeEmptyDOMElement();
    expect(screen.getByRole('heading')).toHaveTextContent('用户协议');
  });
});
