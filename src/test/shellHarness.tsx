import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { act } from '@testing-library/react';
import { ApiResult, NeatServices, type ExceptionReporter } from '@/neat';
import { setSecureStoreForTest } from '@/platform/secure-store';
import { resetNavigatorForTest } from './kitResets';
import { resetShellGlobalsForTest, setSaasConfigs, user } from '../rira_davu/app/globals';
import { saasServices } from '../rira_davu/app/SAASBaseServices';
import { DeviceId } from '../rira_davu/app/DeviceId';
import { DeviceInfoProxy } from '../rira_davu/app/DeviceInfoProxy';
import { NeatCustomizableImpl } from '../rira_davu/app/NeatCustomizableImpl';
import { SAASConfigs } from '../rira_davu/app/SAASConfigs';
import { StoryServices, type UserStoryService } from '../rira_davu/app/StoryServices';
import { resetStartAppForTest } from '../rira_davu/app/startApp';
import { ws } from '../rira_davu/globals';
import { ApiBase } from '../rira_davu/http/ApiBase';
import { overrideShellEnvSettingsForTest } from '../rira_davu/http/envSettings';
import { resetEnvironmentForTest } from '../rira_davu/http/NetworkEnvironment';
import type { UserInfo } from '../rira_davu/stories/user/UserInfo';
import { resetThemeStateForTest } from '../rira_davu/styles/themeState';
import { resetSecurityEnvironmentDetectorForTest } from '../rira_davu/stories/developer/SecurityEnvironmentDetector';
import { resetOverlaysForTest } from '../rira_davu/stories/developer/overlays';
import { freshCaches } from './freshCaches';

/**
 * Read once, on import, by a path relative to the working directory, so tests have to be started
 * from the project root; elsewhere the read throws and each test file importing this module fails.
 * The trim takes off a final line break, which is not part of the key.
 */
export const TEST_PUBLIC_KEY = readFileSync('sandbox/keys/test-public.b64', 'utf8').trim();
export const READY_TOKEN = 'sandbox-token-ready-10001';

export class TestConfigs extends SAASConfigs {
  get appId() {
    return 'com.tarnwick.vezo.shipper';
  }
  get appName() {
    return '测试货主端';
  }
  get sysType() {
    return '5';
  }
  get userAgreementUrl() {
    return '';
  }
  get privacyUrl() {
    return '';
  }
  get noticeOfCancellationUrl() {
    return '';
  }
  get maxImageSize() {
    return 1024 * 1024;
  }
  /**
   * An instance field, so each TestConfigs has its own mock and its call count starts at zero. It
   * resolves without fetching anything.
   */
  platformConfigsInit = vi.fn(() => Promise.resolve());
  isInOffice() {
    return Promise.resolve(false);
  }
}

export class TestCustomization extends NeatCustomizableImpl {
  getPermissionPurposeDescription() {
    return undefined;
  }
  getPermissionNegativeDescription() {
    return undefined;
  }
}

/** The kit's hooks with the traffic log recording, as outside production. */
export class RecordingCustomization extends TestCustomization {
  override get recordingAppLog() {
    return true;
  }
}

/** The user module's two requests, as the shell sees them. */
class TestUserApi extends ApiBase {
  info() {
    return this.postRequest('info', { parser: toProfile });
  }
  logout() {
    return this.postRequest('logout');
  }
}

/**
 * Turns the numeric ids of the reply into the strings UserInfo holds: id 10001 becomes userId
 * '10001', and ownerId 3001 becomes orgId '3001'. The cast checks nothing, so a reply without
 * `user` throws at `user.id`.
 */
function toProfile(data: unknown): UserInfo {
  const user = (data as { user: { id: number; ownerId: number; realName: string; username?: string } }).user;
  return { user, userId: String(user.id), orgId: String(user.ownerId) };
}

/**
 * Each call makes new mocks, so counts do not carry over between tests. `core` and `upgrade` are
 * handed out beside the services so that a test can check calls on the very objects the services
 * were built with.
 */
export function testStoryServices() {
  const api = new TestUserApi();
  const user: UserStoryService = {
    routers: [{ path: '/login', builder: () => <div>登录页</div> }],
    userUpdateProfile: async () => {
      const result = await api.info();
      // A failed reply leaves the current user as it was; the promise still resolves, so a caller
      // cannot tell the failure from it.
      if (result.success) saasServices().userUpdateInfo(result.data);
    },
    userLogout: () => api.logout() as Promise<ApiResult>,
    userOnUserLocked: vi.fn(),
    createLoginWidget: () => <div>登录页</div>,
    createHomeExchangeWidget: () => null,
  };
  const core = { routers: [], onLoginSuccess: vi.fn(), createHomeWidget: () => <div>首页</div> };
  const mapkit = {
    mapInit: vi.fn(),
    mapPickLocation2: vi.fn(),
    mapCreateLocationWidget: vi.fn(),
    mapCreateTrackWidget: vi.fn(),
    mapCreateMultiTrackWidget: vi.fn(),
    mapStartNavigation: vi.fn(),
  };
  const upgrade = { checkUpgrade: vi.fn(() => Promise.resolve()), getVersionInfo: vi.fn(), sendCheckEvent: vi.fn(), buildUpgradeWidget: vi.fn() };
  const drivers = { routers: [], shipperDriverGotoDriverDetail: vi.fn(), shipperDriverPickAddressPrefix: vi.fn() };
  return { services: new StoryServices(core, mapkit, user, upgrade, drivers), core, upgrade };
}

/**
 * The methods write through `this`, so they must be called on the reporter: a detached
 * `reportError` would not find `errors`. Each reportInfo() call adds one entry holding its whole
 * argument list, so reportInfo('a', 1) appends ['a', 1]. Workflow traces are dropped.
 */
export function testReporter(): ExceptionReporter & { errors: unknown[]; infos: unknown[][] } {
  return {
    errors: [],
    infos: [],
    reportError(error) {
      this.errors.push(error);
    },
    reportInfo(...args: unknown[]) {
      this.infos.push(args);
    },
    reportWorkflow() {},
  };
}

/** Points every environment's API root at the in-process sandbox platform at `url`. */
export function pointAtSandbox(url: string): void {
  // All three environments get the same address, and both key slots the same key, so the outcome
  // does not depend on which environment is current.
  overrideShellEnvSettingsForTest({
    apiRoots: { dev: url, test: url, prd: url },
    rsaKeyTest: TEST_PUBLIC_KEY,
    rsaKeyPrd: TEST_PUBLIC_KEY,
  });
}

/** The ready account's profile as the pages read it: 赵建国 of 山西晋能煤业物流有限公司. */
export const READY_PROFILE = {
  user: { id: 10001, ownerId: 3001, realName: '赵建国', username: '13800000001', ownerName: '山西晋能煤业物流有限公司' },
  userId: '10001',
  orgId: '3001',
} as UserInfo;

/** A fresh shell whose requests go to the sandbox at `url`, signed in with the ready account's token and `profile`. */
export async function signInAtSandbox(url: string, profile: UserInfo = READY_PROFILE, token = READY_TOKEN): Promise<void> {
  // The reset has to come first: it clears the customization, reporter and device id that
  // initShellForRequests() sets, and would also undo a sign-in made before it.
  await resetShell();
  pointAtSandbox(url);
  await initShellForRequests();
  user().updateToken(token);
  await user().updateUserInfo(profile);
}

/** Forgets every process-wide object of the shell and opens an empty store. */
export async function resetShell(entries: Record<string, unknown> = {}): Promise<void> {
  // Run inside act() so that React updates the reset sets off are applied before the next step.
  act(() => resetStartAppForTest());
  ApiBase.resetErrorHandlerForTest();
  resetShellGlobalsForTest();
  DeviceId.resetForTest();
  DeviceInfoProxy.resetForTest();
  resetEnvironmentForTest();
  resetThemeStateForTest();
  resetNavigatorForTest();
  resetSecurityEnvironmentDetectorForTest();
  resetOverlaysForTest();
  ws().context = undefined;
  setSecureStoreForTest(undefined);
  NeatServices.customizable = undefined;
  NeatServices.reporter = undefined;
  localStorage.clear();
  // Comes last, after the store was dropped and localStorage cleared, so that no step above can
  // wipe what `entries` puts in. It must be awaited before the shell is used.
  await freshCaches(entries);
}

/** The parts of start-up the request tests need: configuration, kit hooks, store, device id. */
export async function initShellForRequests(reporter: ExceptionReporter = testReporter()): Promise<void> {
  // resetShell() leaves the customization and reporter undefined, so this has to follow each reset
  // before a test sends requests. Pass your own reporter to read what was reported; the default
  // one is not returned.
  setSaasConfigs(new TestConfigs());
  NeatServices.customizable = new TestCustomization();
  NeatServices.reporter = reporter;
  await DeviceId.shared.init('com.tarnwick.vezo.shipper');
}
