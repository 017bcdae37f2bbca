/*
 * Sends region requests to an in-process sandbox and checks both ends: the request as the sandbox
 * recorded it and the reply as the client parsed it. Tests that need an unusual reply queue one
 * with script before asking; the others read the sandbox's own regions. The shell is reset,
 * pointed at the sandbox and started anew before each test.
 */
import { GENERIC_FAILURE_TEXT, failureText } from '@/neat';
import { inProcessSandbox } from '../../../sandbox/testing';
import { initShellForRequests, pointAtSandbox, resetShell, testReporter } from '../../test/shellHarness';
import { regionApis } from './RegionApis';

const sandbox = inProcessSandbox();
/**
 * Looked up at each call, so it must be called after the request has been awaited.
 */
const last = () => sandbox.requests.at(-1)!;
const script = (data: unknown) => sandbox.scripts.push({ path: 'open/region/subRegionList', data, times: 1 });
let reporter: ReturnType<typeof testReporter>;

beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  reporter = testReporter();
  await initShellForRequests(reporter);
});

describe('the region tree on the wire', () => {
  // Both values are falsy, so either one makes the request fall back to the root code.
  it.each([
    ['no parent', undefined],
    ['an empty parent', ''],
  ])('asks the provinces in the clear on the open root for %s', async (_case, parent) => {
    const regions = (await regionApis().regionOfAddress(parent)).data!.subRegionList!;
    expect(last()).toMatchObject({ path: 'open/region/subRegionList', encrypted: false, query: { parentCode: '000000' } });
    expect(regions.find((r) => r.name === '山西省')).toMatchObject({ code: '140000', platecode: '晋', hasChildren: true });
  });

  it.each([
    ['the cities of a province', '150000', '包头市', { code: '150200', platecode: '蒙B', hasChildren: true }],
    ['the areas of a city, the last level', '140100', '小店区', { code: '140105', idcardcode: '140105', platecode: '晋A', hasChildren: false }],
  ])('reads %s', async (_case, parent, name, fields) => {
    const regions = (await regionApis().regionOfAddress(parent)).data!.subRegionList!;
    expect(last().query).toEqual({ parentCode: parent });
    expect(regions.find((r) => r.name === name)).toMatchObject(fields);
  });

  it('a region code sent as a number reads as its text', async () => {
    // The numeric 150200 has to come out as "150200", the type parentCode takes when the next
    // level is asked for; id stays a number.
    script({ subRegionList: [{ id: 7, code: 150200, name: '包头市', isLast: 0, idcardcode: 150200 }] });
    expect((await regionApis().regionOfAddress('150000')).data!.subRegionList).toMatchObject([{ id: 7, code: '150200', idcardcode: '150200' }]);
  });

  it('a reply of the wrong shape fails as every request does: the generic text before the user, nothing reported', async () => {
    // The name is an array where the parser reads a string. The caller still gets a resolved
    // result, with code -1 and no data, and not a rejected promise.
    script({ subRegionList: [{ code: '150200', name: ['包头市'] }] });
    const result = await regionApis().regionOfAddress('150000');
    expect(result).toMatchObject({ success: false, code: -1, data: undefined });
    expect(failureText(result)).toBe(`${GENERIC_FAILURE_TEXT}[-1]`);
    expect(reporter.errors).toEqual([]);
  });
});
