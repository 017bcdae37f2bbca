/*
 * Checks the small text and picture helpers: storage key names, asset paths, SVG recolouring,
 * phone number matching and the removal of absent values. Most cases are tables of input and exact
 * output. The picture helpers are rendered and judged by the attributes of the resulting elements,
 * and recoloured markup is decoded back out of the image source to compare it with the text that
 * went in.
 */
import { render } from '@testing-library/react';
import { asEnvKey, asEnvUserKey, setKeyNamingContext } from './CacheStringExtension';
import { removeNullValues } from './KeyValueWidgetFactory';
import { CodeName } from '../common/models/CodeName';
import {
  STRIPED_ARROW_SVG,
  asImage,
  imageAssetPath,
  isMobile,
  recolorSvg,
  svgAssetPath,
  svgColorText,
  toSvgPicture,
  toSvgPictureFromString,
} from './QenWidgetsStringExtension';

describe('local key naming', () => {
  // The getters live in module state, so without this reset the last table row would still be in
  // force in the next test.
  afterEach(() => setKeyNamingContext());

  it.each([
    ['prd', 42, 'prd_token', 'prd_42_search_invoice'],
    ['dev', '7', 'dev_token', 'dev_7_search_invoice'],
    ['prd', undefined, 'prd_token', 'prd_null_search_invoice'],
    ['test', null, 'test_token', 'test_null_search_invoice'],
  ])('in %s with user %s', (environment, userId, envKey, envUserKey) => {
    setKeyNamingContext({ environment: () => environment, userId: () => userId });
    expect(asEnvKey('token')).toBe(envKey);
    expect(asEnvUserKey('search_invoice')).toBe(envUserKey);
  });

  it('reads "prd" and nobody before the shell installs its getters', () => {
    expect(asEnvUserKey('caches_permissions')).toBe('prd_null_caches_permissions');
  });
});

describe('asset names', () => {
  it.each([
    ['ico_add_photo.png', 'packages/rira_davu/assets/icons/ico_add_photo.png'],
    ['Add', 'packages/rira_davu/assets/icons/Add.png'],
  ])('image %s is %s', (name, path) => {
    expect(imageAssetPath(name)).toBe(`/${path}`);
  });

  it.each([
    ['icon_filter.svg', 'packages/rira_davu/assets/svg/icon_filter.svg'],
    ['from_to_arrow', 'packages/rira_davu/assets/svg/from_to_arrow.svg'],
  ])('svg %s is %s', (name, path) => {
    expect(svgAssetPath(name)).toBe(`/${path}`);
  });

  it('draws a picture height first, and a tinted one as a mask', () => {
    const { container } = render(
      <>
        {asImage('Add', { width: 20, height: 20, package: 'waybill' })}
        {toSvgPicture('from_to_arrow', 6, 10)}
        {toSvgPicture('from_to_arrow', 6, 10, { color: 'red' })}
      </>,
    );
    // Only the two untinted pictures are `img` elements; the tinted one is a `span` whose mask
    // shapes its background colour.
    const [png, svg] = container.querySelectorAll('img');
    expect(png.getAttribute('src')).toBe('/packages/waybill/assets/icons/Add.png');
    // The call passes 6 and then 10, height before width, so the width must come out as 10;
    // swapped arguments would show here.
    expect(svg).toHaveAttribute('width', '10');
    expect(svg).toHaveAttribute('height', '6');
    expect(container.querySelector('span')).toHaveStyle({ width: '10px', height: '6px' });
  });
});

describe('SVG markup recoloured', () => {
  const drawnMarkup = (picture: ReturnType<typeof toSvgPictureFromString>) => {
    const { container } = render(picture);
    const src = container.querySelector('img')!.getAttribute('src')!;
    // Cutting off the fixed prefix leaves the percent-encoded markup, which decodes to exactly the
    // text that was drawn.
    return { container, markup: decodeURIComponent(src.slice('data:image/svg+xml;charset=utf-8,'.length)) };
  };

  // The length of the text found picks the form. "#25772F" has seven characters, so the result is
  // "#rrggbb" and any alpha is dropped; "#FF25772F" and "green" do not, so alpha goes in front:
  // "#86909C80" becomes "#8086909c", and a missing alpha becomes "ff".
  it.each([
    ['#86909C', '#25772F', '#86909c'],
    ['#86909C80', '#25772F', '#86909c'],
    ['#86909C', '#FF25772F', '#ff86909c'],
    ['#86909C80', 'green', '#8086909c'],
  ])('%s replacing %s is written %s', (color, found, text) => {
    expect(svgColorText(color, found)).toBe(text);
  });

  it('a grey replacement turns every bar of the ornament grey; an empty list leaves it green', () => {
    const grey = recolorSvg(STRIPED_ARROW_SVG, [new CodeName('#86909C', '#25772F')]);
    expect(grey).not.toContain('#25772F');
    // One match per bar: the replacement changes every occurrence, and the colour is written in
    // lower case.
    expect(grey.match(/fill="#86909c"/g)).toHaveLength(4);
    expect(drawnMarkup(toSvgPictureFromString(STRIPED_ARROW_SVG)).markup).toBe(STRIPED_ARROW_SVG);
    expect(drawnMarkup(toSvgPictureFromString(STRIPED_ARROW_SVG, [new CodeName('#86909C', '#25772F')])).markup).toBe(grey);
  });

  it('is drawn as a picture, so a script in the markup never reaches the page', () => {
    const { container, markup } = drawnMarkup(toSvgPictureFromString('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'));
    // The markup exists only inside the image's data URL, so neither of its elements becomes a
    // node of the document.
    expect(container.querySelector('script, svg')).toBeNull();
    expect(markup).toContain('<script>');
  });

  it('refuses a replacement that is not a colour', () => {
    // The colour is validated before it is written into the markup, so text that could change the
    // SVG's structure throws instead.
    expect(() => recolorSvg(STRIPED_ARROW_SVG, [new CodeName('url(#x)', '#25772F')])).toThrow('not a colour');
  });
});

describe('isMobile', () => {
  // In order, the failing rows are one digit short, start with 2, end in a letter and carry a
  // leading space, which is not trimmed.
  it.each([
    ['1380013800', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['13800138000', true],
  ])('%s is %s', (text, result) => {
    expect(isMobile(text)).toBe(result);
  });
});

it('removeNullValues keeps empty texts, zeros and false', () => {
  expect(removeNullValues({ a: undefined, b: '', c: 0, d: false, e: null })).toEqual({ b: '', c: 0, d: false });
});
