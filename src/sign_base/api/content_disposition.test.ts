/*
 * Pins how a "content-disposition" value becomes a file name, with one table of description,
 * header value and expected name. Null marks a value that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOfDisposition } from './content_disposition';

describe('fileNameOfDisposition', () => {
  // The quoted row loses its quotes first; cutting at ".pdf" then leaves "contract", which holds
  // no dot and so gets no ending back.
  it.each([
    ['a percent-encoded Chinese name', `attachment;filename=${encodeURIComponent('授权委托书.pdf')}`, '授权委托书'],
    ['a name with another ending', 'attachment;filename=report.docx', 'report.docx'],
    ['a quoted name', 'attachment; filename="contract.pdf"', 'contract'],
    ['three parts', 'attachment;filename=a.pdf;size=3', null],
    ['one part', 'attachment', null],
    ['a second "="', 'attachment;filename=a=b.pdf', null],
    ['a broken escape', 'attachment;filename=%E5%BC.pdf', null],
    ['a NUL before ".pdf", which keeps its ending', 'attachment;filename=ok.apk%00.pdf', 'ok.apk.pdf'],
    ['a name with an ending of its own before ".pdf"', 'attachment;filename=ok.apk.pdf', 'ok.apk.pdf'],
    ['a right-to-left override', `attachment;filename=${encodeURIComponent('invoice\u202Efdp.pdf')}`, 'invoicefdp'],
  ])('reads %s', (_name, value, expected) => {
    expect(fileNameOfDisposition(value)).toBe(expected);
  });
});
