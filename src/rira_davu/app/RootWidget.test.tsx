import { act, render, screen } from '@testing-library/react';
import { NavigatorHost, RestfullBase, navigator } from '@/neat';
import { KzqObjectEvent, StringType, eventBus } from '../events';
import { homeTaskQueue } from '../globals';
import { NetworkEnvironment, updateEnvironment } from '../http/NetworkEnvironment';
import { delivered } from '../../test/delivered';
import { TestConfigs, resetShell, testStoryServices } from '../../test/shellHarness';
import { setSaasConfigs, setStoryServices } from './globals';
import { setLateStartup } from './lateGlobals';
import { startLateServices } from './lateStart';
import { RootWidget } from './RootWidget';

const platform = vi.hoisted(() => ({ back: undefined as (() => void) | undefined, minimizeApp: vi.fn(() => Promise.resolve(true)) }));

vi.mock('@/platform/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/app')>()),
  minimizeApp: platform.minimizeApp,
  onBackButton: (handler: () => void) => {
    platform.back = handler;
    return () => {};
  },
}));

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

let configs: TestConfigs;
let upgrade: ReturnType<typeof testStoryServices>['upgrade'];

/** The root page's services load once the late start-up has run, which the caller finishes. */
async function mountRootBeforeServices(environment = NetworkEnvironment.test): Promise<() => Promise<void>> {
  await resetShell();
  updateEnvironment(environment);
  configs = new TestConfigs();
  setSaasConfigs(configs);
  const story = testStoryServices();
  upgrade = story.upgrade;
  setStoryServices(story.services);
  let finishLate = () => {};
  const late = new Promise<void>((resolve) => (finishLate = resolve));
  setLateStartup(() => late);
  render(<NavigatorHost browserHistoryGuard={false} />);
  act(() => void navigator().pushPage(<RootWidget>首页</RootWidget>, { name: '/' }));
  await screen.findByText('首页');
  return () =>
    act(async () => {
      finishLate();
      await import('./RootServices');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
}

async function mountRoot(environment = NetworkEnvironment.test) {
  const loadServices = await mountRootBeforeServices(environment);
  await loadServices();
}

afterEach(() => {
  vi.useRealTimers();
  platform.minimizeApp.mockClear();
  vi.restoreAllMocks();
});

describe('return from the background', () => {
  it.each([
    ['5 min 59 s', 5 * 60_000 + 59_000, false],
    ['6 min', 6 * 60_000, true],
  ])('after %s: resume steps, and the home task queue only after a long absence', async (_name, awayMs, longAbsence) => {
    await mountRoot();
    const recreate = vi.spyOn(RestfullBase, 'recreateDio');
    const run = vi.spyOn(homeTaskQueue(), 'run');
    vi.useFakeTimers({ toFake: ['Date'] });
    setVisibility('hidden');
    vi.setSystemTime(Date.now() + awayMs);
    setVisibility('visible');
    expect(recreate).toHaveBeenCalledTimes(1);
    expect(upgrade.checkUpgrade).toHaveBeenCalledTimes(1);
    expect(configs.platformConfigsInit).toHaveBeenCalledWith({ refresh: true });
    expect(run).toHaveBeenCalledTimes(longAbsence ? 1 : 0);
  });

  it.each([
    ['a return before the services loaded', ['return', 'load'], 1, 0],
    ['two returns before, one long', ['return', 'long return', 'load'], 1, 1],
    ['a return after they loaded', ['load', 'return'], 1, 0],
    ['no return', ['load'], 0, 0],
  ])('%s: the resume steps run %i times, the home task queue %i', async (_name, steps, resumes, taskRuns) => {
    const loadServices = await mountRootBeforeServices();
    const recreate = vi.spyOn(RestfullBase, 'recreateDio');
    const run = vi.spyOn(homeTaskQueue(), 'run');
    vi.useFakeTimers({ toFake: ['Date'] });
    for (const step of steps) {
      if (step === 'load') {
        await loadServices();
        continue;
      }
      setVisibility('hidden');
      vi.setSystemTime(Date.now() + (step === 'long return' ? 6 * 60_000 : 60_000));
      setVisibility('visible');
    }
    expect(recreate).toHaveBeenCalledTimes(resumes);
    expect(upgrade.checkUpgrade).toHaveBeenCalledTimes(resumes);
    expect(configs.platformConfigsInit).toHaveBeenCalledTimes(resumes);
    expect(run).toHaveBeenCalledTimes(taskRuns);
  });
});

describe('upgrade checks', () => {
  it.each([
    [NetworkEnvironment.dev, 0],
    [NetworkEnvironment.test, 1],
    [NetworkEnvironment.prd, 1],
  ])('in %s a "checkUpgrade" message starts %i checks once the late start-up has run', async (environment, count) => {
    await mountRoot(environment);
    startLateServices();
    eventBus().fire(new KzqObjectEvent(StringType, 'checkUpgrade'));
    eventBus().fire(new KzqObjectEvent(StringType, 'somethingElse'));
    await delivered();
    expect(upgrade.checkUpgrade).toHaveBeenCalledTimes(count);
  });
});

describe('the back key on the home', () => {
  it('sends the app away on the first press of a run and never pops the root page', async () => {
    await mountRoot();
    vi.useFakeTimers({ toFake: ['Date'] });
    const t0 = Date.now();
    platform.back!();
    expect(platform.minimizeApp).toHaveBeenCalledTimes(1);
    vi.setSystemTime(t0 + 300);
    platform.back!();
    expect(platform.minimizeApp).toHaveBeenCalledTimes(1);
    vi.setSystemTime(t0 + 900);
    platform.back!();
    expect(platform.minimizeApp).toHaveBeenCalledTimes(1);
    vi.setSystemTime(t0 + 1000);
    platform.back!();
    expect(platform.minimizeApp).toHaveBeenCalledTimes(2);
    expect(navigator().routes).toHaveLength(1);
  });

  it('leaves deeper routes to the navigator', async () => {
    await mountRoot();
    act(() => void navigator().pushPage(<div>详情</div>));
    platform.back!();
    expect(platform.minimizeApp).not.toHaveBeenCalled();
  });
});
