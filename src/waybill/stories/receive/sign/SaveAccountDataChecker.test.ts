/*
 * Checks the three steps of the sign-off one by one, comparing the exact failure text or undefined
 * for a pass. Each case starts from a sign-off that passes and overrides only the fields named in
 * its row, so a failure can be traced to those fields.
 */
import { SaveAccountDataChecker } from './SaveAccountDataChecker';
import { WaybillReceiveParams } from './WaybillReceiveParams';

const LOADED = new Date(2026, 11, 21, 8, 39);
/**
 * Counts from the loading time, so a negative number gives a moment before loading.
 */
const minutes = (n: number) => new Date(LOADED.getTime() + n * 60_000);

/** A sign-off that passes every step. */
function complete(fields: Partial<WaybillReceiveParams> = {}): WaybillReceiveParams {
  // The overrides are spread last, so an explicit undefined in a case really removes the default
  // value.
  return Object.assign(new WaybillReceiveParams(), {
    loadWeight: 34.73,
    loadImg: 'https://files.example/load.jpg',
    loadTime: LOADED,
    unloadWeight: 34.51,
    unloadImg: 'https://files.example/unload.jpg',
    unloadTime: minutes(60),
    ...fields,
  });
}

describe('SaveAccountDataChecker', () => {
  // 99.9999 and 100 stand on either side of the upper limit, and 0 is reported as an empty
  // quantity. With ticket and time both missing, the ticket is named because it is checked first.
  it.each<[string, Partial<WaybillReceiveParams>, string | undefined]>([
    ['a complete load', {}, undefined],
    ['100', { loadWeight: 100 }, '装货数量不能大于等于100！'],
    ['99.9999', { loadWeight: 99.9999 }, undefined],
    ['0', { loadWeight: 0 }, '装货数量不能为空！'],
    ['no quantity', { loadWeight: undefined }, '装货数量不能为空！'],
    ['a blank ticket', { loadImg: ' ' }, '装货凭证不能为空'],
    ['no load time, ticket missing too', { loadImg: undefined, loadTime: undefined }, '装货凭证不能为空'],
    ['no load time', { loadTime: undefined }, '装货时间不能为空'],
    ['unload values are not step 1', { unloadWeight: 0, unloadImg: undefined }, undefined],
  ])('step 1 with %s', (_name, fields, failure) => {
    expect(SaveAccountDataChecker.checkStep1Arguments(complete(fields))).toBe(failure);
  });

  // The order of the times is compared only after the single fields pass, so a quantity of 100 is
  // reported ahead of it. Equal times pass, as only an earlier unloading fails.
  it.each<[string, Partial<WaybillReceiveParams>, string | undefined]>([
    ['a complete unload', {}, undefined],
    ['unloading a minute before loading', { unloadTime: minutes(-1) }, '装货时间不能小于卸货时间'],
    ['unloading in the same minute', { unloadTime: minutes(0) }, undefined],
    ['100 and a time out of order', { unloadWeight: 100, unloadTime: minutes(-1) }, '卸货数量不能大于等于100！'],
    ['no ticket', { unloadImg: '' }, '卸货凭证不能为空'],
    ['no unload time', { unloadTime: undefined }, '卸货时间不能为空'],
  ])('step 2 with %s', (_name, fields, failure) => {
    expect(SaveAccountDataChecker.checkStep2Arguments(complete(fields))).toBe(failure);
  });

  it('step 3 never fails, skipped or not', () => {
    const params = complete({ fixedDeduction: undefined, transportPrice: undefined });
    expect([SaveAccountDataChecker.checkStep3Arguments(params, false), SaveAccountDataChecker.checkStep3Arguments(params, true)]).toEqual([undefined, undefined]);
  });
});
