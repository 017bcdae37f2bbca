import { render } from '@testing-library/react';
import { asEnvKey, asEnvUserKey, setKeyNamingContext } from './CacheStringExtension';
import { removeNullValues } from './KeyValueWidgetFactory';
import { asImage, imageAssetPath, isMobile, svgAssetPath, toSvgPicture } from './QenWidgetsStringExtension';

describe('local key naming', () => {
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
    const [png, svg] = container.querySelectorAll('img');
    expect(png.getAttribute('src')).toBe('/packages/waybill/assets/icons/Add.png');
    expect(svg).toHaveAttribute('width', '10');
    expect(svg).toHaveAttribute('height', '6');
    expect(container.querySelector('span')).toHaveStyle({ width: '10px', height: '6px' });
  });
});

describe('isMobile', () => {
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
