import { inProcessSandbox } from '../../../sandbox/testing';
import { initShellForRequests, pointAtSandbox, resetShell } from '../../rira_davu/test/shellHarness';
import { openApis } from './OpenApis';

const sandbox = inProcessSandbox();
const last = () => sandbox.requests.at(-1)!;

beforeEach(async () => {
  await resetShell();
  pointAtSandbox(sandbox.url);
  await initShellForRequests();
});

describe('OpenApis', () => {
  it.each([
    ['no parent', undefined],
    ['an empty parent', ''],
  ])('asks the provinces in the clear for %s', async (_name, parent) => {
    const regions = (await openApis().regionOfAddress(parent)).data!.subRegionList!;
    expect(last()).toMatchObject({ path: 'open/region/subRegionList', encrypted: false, query: { parentCode: '000000' } });
    expect(regions.find((r) => r.name === '山西省')).toMatchObject({ code: '140000', platecode: '晋', hasChildren: true });
  });

  it('reads the areas below a city as the last level', async () => {
    const areas = (await openApis().regionOfAddress('140100')).data!.subRegionList!;
    expect(areas.find((r) => r.name === '小店区')).toMatchObject({ code: '140105', idcardcode: '140105', platecode: '晋A', hasChildren: false });
  });
});
