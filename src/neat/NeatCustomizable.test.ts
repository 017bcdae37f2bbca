/*
 * Checks which URLs are exempt from encryption and how a list's own builders are laid over an
 * installed set. Both are plain computations, so no services need installing first.
 */
import { TestNeatCustomizable } from '../test/TestNeatCustomizable';
import { PagedChildBuilderDelegateX, type PagedChildBuilderDelegate } from './NeatCustomizable';

describe('isApiShouldEncrypt', () => {
  // Exceptions match as substrings, so a full address and a bare path are judged alike; '/open/'
  // exempts the region list wherever it stands in the URL.
  it.each([
    ['https://api.example.com/mobile/waybill/sign', true],
    ['/sandbox/mobile/owner/rootPlatform', true],
    ['https://api.example.com/appVersion/selectMax', false],
    ['https://api.example.com/open/region/list', false],
    ['https://oss.example.com/a.jpg?x-oss-process=image/info', false],
    ['https://api.example.com/mobile/file/upload', true],
  ])('%s: %s', (url, encrypted) => {
    expect(new TestNeatCustomizable().isApiShouldEncrypt(url)).toBe(encrypted);
  });
});

describe('PagedChildBuilderDelegateX.copyWith', () => {
  // Each call makes a new function, and functions compare by identity, so a builder taken from the
  // wrong slot fails the test.
  const b = (name: string) => () => name;
  const source: PagedChildBuilderDelegate = {
    itemBuilder: b('row'),
    firstPageErrorIndicatorBuilder: b('e1'),
    newPageErrorIndicatorBuilder: b('e2'),
    firstPageProgressIndicatorBuilder: b('p1'),
    newPageProgressIndicatorBuilder: b('p2'),
    noItemsFoundIndicatorBuilder: b('none'),
    noMoreItemsIndicatorBuilder: b('end'),
    animateTransitions: true,
    transitionDurationMs: 600,
  };

  it('keeps every indicator of the source when given only rows, never animated', () => {
    const row = b('mine');
    const copy = PagedChildBuilderDelegateX.copyWith(source, { itemBuilder: row });
    // The source holds true and 600, so a copy that merely carried the transition settings over
    // would fail here.
    expect(copy).toEqual({ ...source, itemBuilder: row, animateTransitions: false, transitionDurationMs: 250 });
  });

  it('replaces the indicators it is given', () => {
    const none = b('empty');
    const copy = PagedChildBuilderDelegateX.copyWith(source, { itemBuilder: b('mine'), noItemsFoundIndicatorBuilder: none });
    expect(copy.noItemsFoundIndicatorBuilder).toBe(none);
    expect(copy.noMoreItemsIndicatorBuilder).toBe(source.noMoreItemsIndicatorBuilder);
  });
});
