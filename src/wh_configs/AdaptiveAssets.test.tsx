/*
 * Checks how a picture name becomes an asset path, and that the rendered image carries that path
 * and the requested width.
 */
import { render } from '@testing-library/react';
import { asAdaptiveImage, asAdaptiveImageAssetName } from './AdaptiveAssets';

describe('AdaptiveAssets', () => {
  // The last row pins that ".png" in the middle of a name also stops the suffix being added.
  it.each([
    ['logo', 'assets/customer/vrel/logo.png'],
    ['logo.png', 'assets/customer/vrel/logo.png'],
    ['a.png.bak', 'assets/customer/vrel/a.png.bak'],
  ])('%s is %s', (name, path) => {
    expect(asAdaptiveImageAssetName(name)).toBe(path);
  });

  it('draws the picture at the size asked for', () => {
    const { container } = render(asAdaptiveImage('logo', { width: 69, height: 60 }));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/customer/vrel/logo.png');
    expect(img).toHaveAttribute('width', '69');
  });
});
