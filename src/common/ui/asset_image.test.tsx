/*
 * Checks which form AssetImage chooses for a picture (SVG markup in the page, a tinted mask or a
 * plain img) and what it tells screen readers. The cases find the element by its data-asset
 * attribute, then look at its tag, at an svg inside it and at its ARIA attributes.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetImage, type ImageFit } from './asset_image';

const pictureOf = (container: HTMLElement) => container.querySelector('[data-asset]') as HTMLElement;

describe('AssetImage', () => {
  // CSS object-fit does not act on inline markup, so the fit has to arrive as preserveAspectRatio:
  // "meet" shows the whole drawing, "slice" crops it and "none" stretches it.
  it.each<[ImageFit, string]>([
    ['contain', 'xMidYMid meet'],
    ['cover', 'xMidYMid slice'],
    ['fill', 'none'],
  ])('puts a built-in drawing into the page as markup, fitted as "%s"', (fit, aspect) => {
    const { container } = render(
      <AssetImage path="assets/bottom/icon_bottom_11.png" width={20} height={20} fit={fit} />,
    );
    const picture = pictureOf(container);
    expect(picture.tagName).toBe('SPAN');
    expect(picture).toHaveAttribute('data-asset', 'assets/bottom/icon_bottom_11.png');
    expect(picture.querySelector('svg')?.getAttribute('preserveAspectRatio')).toBe(aspect);
    // no text of the file (a trailing line break) gets into the page's text
    expect(picture.textContent).toBe('');
  });

  // A fit of "none" has no aspect entry, so even a built-in drawing becomes an img. A colour is
  // looked at before the markup, so it wins too.
  it.each([
    ['a drawing that is not built in', { path: 'assets/ca/ca_type_organ.png' }, 'IMG'],
    [
      'a built-in drawing at its natural size',
      { path: 'assets/bottom/icon_bottom_11.png', fit: 'none' as const },
      'IMG',
    ],
    [
      'a tinted built-in drawing (a mask over a colour)',
      { path: 'assets/bottom/icon_bottom_11.png', color: '#FF0000' },
      'SPAN',
    ],
  ])('draws %s as before', (_, props, tag) => {
    const { container } = render(<AssetImage {...props} width={20} height={20} />);
    const picture = pictureOf(container);
    expect(picture.tagName).toBe(tag);
    // The tinted form and the inline form are both a SPAN; only the missing svg tells them apart.
    expect(picture.querySelector('svg')).toBeNull();
  });

  it.each([
    ['a built-in drawing', {}],
    ['a tinted drawing', { color: '#FF0000' }],
  ])('names %s for screen readers only when it has a text, else hides it', (_, props) => {
    const { container, rerender } = render(
      <AssetImage path="assets/icon_splash.png" width={20} alt="墨舟签" {...props} />,
    );
    expect(pictureOf(container)).toHaveAttribute('role', 'img');
    expect(pictureOf(container)).toHaveAttribute('aria-label', '墨舟签');
    // Draws the same mounted element again without alt, so the role has to be taken away and not
    // merely left unset.
    rerender(<AssetImage path="assets/icon_splash.png" width={20} {...props} />);
    expect(pictureOf(container)).toHaveAttribute('aria-hidden', 'true');
    expect(pictureOf(container)).not.toHaveAttribute('role');
  });
});
