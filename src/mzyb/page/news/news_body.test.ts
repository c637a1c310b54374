import { describe, expect, it } from 'vitest';
import { utf8ToBase64 } from '@/common/utils/base64';
import { decodeNewsBody, newsBodyDocument } from './news_body';

describe('a message body', () => {
  it.each([
    ['Base64 of UTF-8', utf8ToBase64('<p>升级通知</p>'), true, '<p>升级通知</p>'],
    ['Base64 with line breaks', utf8ToBase64('<p>升级通知</p>').replace(/(.{8})/g, '$1\n'), true, '<p>升级通知</p>'],
    ['plain text when told so', '<p>标题即正文</p>', false, '<p>标题即正文</p>'],
    ['not Base64', '<p>升级通知</p>', true, null],
    ['Base64 of bytes that are not UTF-8', btoa('\xff\xfe\xc3'), true, null],
    ['empty', '', true, ''],
  ])('%s', (_, contant, isBase64Utf8, expected) => {
    expect(decodeNewsBody(contant, isBase64Utf8)).toBe(expected);
  });

  it('keeps the markup and drops scripts, event handlers and javascript: links', () => {
    const doc = new DOMParser().parseFromString(
      newsBodyDocument(
        '<h2>通知</h2><table><tr><td>证书</td></tr></table><img src="/assets/a.svg" alt="图"><a href="https://www.example.com/">公告</a>' +
          '<a href="javascript:alert(1)">处理</a><script>window.ran = 1</script><img src="x" onerror="window.ran = 2"><p onclick="window.ran = 3" style="color:red">文</p>' +
          '<iframe src="https://evil.example/"></iframe><form action="https://evil.example/"><input></form>',
      ),
      'text/html',
    );
    expect(doc.doctype?.name).toBe('html');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0',
    );
    expect([...doc.body.querySelectorAll('h2, table, img, a, p')].map((e) => e.tagName)).toEqual([
      'H2',
      'TABLE',
      'IMG',
      'A',
      'A',
      'IMG',
      'P',
    ]);
    expect(doc.querySelectorAll('script, iframe, form, input')).toHaveLength(0);
    const attributes = [...doc.body.querySelectorAll('*')].flatMap((e) => e.getAttributeNames());
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://www.example.com/',
      null,
    ]);
    // the body's own frame keeps its styles: they reach no further than the message
    expect(doc.querySelector('p')?.getAttribute('style')).toBe('color:red');
  });
});
