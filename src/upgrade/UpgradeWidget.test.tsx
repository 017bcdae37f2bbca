/*
 * Renders the settings row over stubbed story services and checks its texts, its dot, when it is
 * hidden and what a tap calls. Each case goes through `mount`, which sets up the global state the
 * row reads before rendering it. The stub stays in a shared variable, so a case may inspect its
 * calls only after `mount`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setPackageFactsForTest } from '@/platform/device-info';
import { KeyValue, NetworkEnvironment } from '@/rira_davu';
import { setSaasConfigs, setStoryServices } from '../rira_davu/app/globals';
import { updateEnvironment } from '../rira_davu/http/NetworkEnvironment';
import { TestConfigs, resetShell, testStoryServices } from '../test/shellHarness';
import { UpgradeService } from './UpgradeService';
import { UpgradeWidget } from './UpgradeWidget';

let upgrade: ReturnType<typeof testStoryServices>['upgrade'];

async function mount(isAlpha: boolean, newer: KeyValue | undefined, environment = NetworkEnvironment.prd, built = false) {
  await resetShell();
  updateEnvironment(environment);
  setSaasConfigs(new TestConfigs());
  const story = testStoryServices();
  upgrade = story.upgrade;
  upgrade.getVersionInfo.mockResolvedValue(newer);
  setStoryServices(story.services);
  setPackageFactsForTest({ version: '1.4.2', build: '37' });
  // With `built`, the real service supplies the element through its lazy import; the row inside
  // still asks the stub.
  render(built ? <>{new UpgradeService().buildUpgradeWidget(isAlpha)}</> : <UpgradeWidget isAlpha={isAlpha} />);
  // This waits for the request, not for its answer to be rendered, so the cases below wait again.
  await waitFor(() => expect(upgrade.getVersionInfo).toHaveBeenCalledWith(isAlpha));
}

afterAll(() => setPackageFactsForTest(undefined));

describe('UpgradeWidget', () => {
  it.each([
    ['in "prd" the version name', NetworkEnvironment.prd, '1.4.2'],
    ['elsewhere the environment, the name and the build', NetworkEnvironment.test, 'test-1.4.2(37)'],
  ])('the release row shows %s and no dot while nothing is newer', async (_name, environment, text) => {
    await mount(false, undefined, environment);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('版本更新')).toBeInTheDocument();
    expect(screen.queryByTestId('upgrade-new-dot')).toBeNull();
  });

  it('the service builds the row; a newer release puts the red dot on it', async () => {
    await mount(false, new KeyValue(13, '1.5.0'), NetworkEnvironment.prd, true);
    expect(await screen.findByTestId('upgrade-new-dot')).toBeInTheDocument();
    expect(screen.getByText('版本更新')).toBeInTheDocument();
  });

  it('the preview row stays invisible while no preview is available', async () => {
    await mount(true, undefined);
    // The row is also absent before the answer comes, so pending promise callbacks get a turn
    // before absence is checked.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('upgrade-row-alpha')).toBeNull();
  });

  it('an available preview shows its row without version text; a tap runs one manual check', async () => {
    await mount(true, new KeyValue(14, '1.5.0-beta'));
    const row = await screen.findByTestId('upgrade-row-alpha');
    expect(row).toHaveTextContent(/^预览版更新\s*$/);
    fireEvent.click(row);
    // The second click follows at once and falls to the debounce, which leaves one call.
    fireEvent.click(row);
    expect(upgrade.checkUpgrade).toHaveBeenCalledTimes(1);
    expect(upgrade.checkUpgrade).toHaveBeenCalledWith('com.tarnwick.vezo.shipper', { isAlpha: true, isAutoCheck: false, showMessage: true });
  });
});
