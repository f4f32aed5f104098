// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { addBaseURL } from '#/common/api_service/backend_address';
import { MyCachedImage, MyCachedProfileImage } from './my_cached_image';
import { MyImages } from './my_images';

afterEach(cleanup);

/**
 * Lists the `src` attributes as written, in document order; the `src` property would give resolved
 * addresses instead.
 */
const sources = (root: Element) => Array.from(root.querySelectorAll('img')).map((i) => i.getAttribute('src'));

describe('MyCachedImage', () => {
  // All three values are falsy, so the address becomes the empty string and no loading image is
  // built.
  it.each([undefined, null, ''])('with the path %j shows the placeholder and loads nothing', (path) => {
    const { container } = render(<MyCachedImage path={path} width={46} height={46} />);
    expect(sources(container)).toEqual([MyImages.placeHolderImage]);
  });

  it('loads a relative path on the backend origin and falls back to the placeholder when it breaks', () => {
    const { container } = render(<MyCachedImage path="uploads/a.jpg" width={140} height={140} />);
    // Built with the same function as the component uses, so the test does not depend on the
    // configured origin; the check on the ending shows that a slash is put between origin and
    // path.
    const address = addBaseURL('uploads/a.jpg');
    expect(address.endsWith('/uploads/a.jpg')).toBe(true);
    // Until a load event arrives, the placeholder stands before the pending picture, so both are
    // in the document.
    expect(sources(container)).toEqual([MyImages.placeHolderImage, address]);
    fireEvent.error(container.querySelector(`img[src="${address}"]`)!);
    expect(sources(container)).toEqual([MyImages.placeHolderImage]);
  });
});

describe('MyCachedProfileImage', () => {
  // A missing and an empty name both give "N"; "émile" shows that the first character is
  // upper-cased with its accent kept.
  it.each([
    ['abc', 'A'],
    [undefined, 'N'],
    ['', 'N'],
    ['émile', 'É'],
  ])('without a photo and the name %j shows %s', (name, letter) => {
    render(<MyCachedProfileImage path="" width={50} height={50} name={name} />);
    expect(screen.getByText(letter)).toBeTruthy();
  });

  it('keeps the space empty while loading and shows the initial when the photo breaks', () => {
    const { container } = render(
      <MyCachedProfileImage path="/uploads/p.jpg" width={64} height={64} name="ravi" />,
    );
    // The profile photo passes null for `whileLoading`, which means nothing at all; leaving it
    // undefined would show the initial during the load.
    expect(screen.queryByText('R')).toBeNull();
    // After the error the initial replaces the image element altogether, so no broken picture
    // stays behind it.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('R')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });
});
