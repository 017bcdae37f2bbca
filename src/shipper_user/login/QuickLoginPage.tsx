import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { ApiResult, ChangeNotifier, CommonFutureBuilder, back, useCreateModel, useListenable } from '@/neat';
import { ApiBase, AppBarX, NetworkEnvironment, NoDataSection, SAASBaseServices, cssVar, saveOrAlert } from '@/rira_davu';
import { apis } from '../apis/UserApis';
import { TestAccount } from './TestAccount';

const TAB_LABELS = new Map<NetworkEnvironment, string>([
  [NetworkEnvironment.dev, '开发'],
  [NetworkEnvironment.test, '测试'],
]);

function readAccounts(data: unknown): TestAccount[] | undefined {
  if (data === undefined || data === null) return undefined;
  if (!Array.isArray(data)) throw new TypeError('accountList is not a list');
  return data.map((item) => TestAccount.fromJson(item));
}

/**
 * The developers' test accounts of an environment's server, through the user API object, under
 * the API root itself (not "mobile/"). Kept with this page so a production build carries none of it.
 */
export async function requestTestAccounts(environment: NetworkEnvironment): Promise<ApiResult<TestAccount[]>> {
  // A root that is a path of the app's own origin is made absolute: the request layer sends only those as given.
  const url = new URL(`${environment.httpRoot}mini/accountList`, globalThis.location?.href).href;
  const result = await apis().postRequest(url, { dataKey: 'accountList', parser: readAccounts });
  if (!result.success) return ApiResult.fakeFailed(result.code, result.message);
  return ApiResult.fakeSuccess({ data: result.data });
}

/** The account page's state: the selected environment and each environment's account list once it arrived. */
export class QuickLoginPageState extends ChangeNotifier {
  /** Production has no test accounts, so it has no tab: opened there, no tab is selected until one is tapped. */
  static readonly environments = [NetworkEnvironment.dev, NetworkEnvironment.test] as const;
  selected: NetworkEnvironment = ApiBase.environment;
  private readonly arrived = new Map<NetworkEnvironment, ApiResult<TestAccount[]>>();

  /** An arrived answer, success or failure, stays for the page's lifetime. */
  getAccounts(environment: NetworkEnvironment): Promise<ApiResult<TestAccount[]>> {
    const kept = this.arrived.get(environment);
    if (kept) return Promise.resolve(kept);
    return requestTestAccounts(environment).then((result) => {
      this.arrived.set(environment, result);
      return result;
    });
  }

  /** A tab change switches the app's environment at once, also when no account is picked. */
  select(environment: NetworkEnvironment): void {
    if (environment === this.selected) return;
    this.selected = environment;
    void saveOrAlert(ApiBase.updateEnvironment(environment), '环境设置');
    this.notifyListeners();
  }

  /** Closes the page with the account, in the selected tab's environment. */
  pick(account: TestAccount): void {
    void saveOrAlert(ApiBase.updateEnvironment(this.selected), '环境设置');
    void back(account);
  }
}

const isListed = (environment: NetworkEnvironment) => (QuickLoginPageState.environments as readonly NetworkEnvironment[]).includes(environment);

function TestAccountWidget({ account, onTap }: { account: TestAccount; onTap: () => void }) {
  return (
    <div role="button" onClick={onTap} style={{ background: '#FFFFFF', padding: '12px 16px', borderBottom: `0.5px solid ${cssVar('line')}`, cursor: 'pointer' }}>
      <div style={{ fontSize: 22, color: cssVar('text1') }}>{account.name ?? ''}</div>
      <div style={{ fontSize: 16, color: cssVar('text2'), marginTop: 4 }}>{account.mobile ?? 'mobile'}</div>
    </div>
  );
}

function AccountList({ state, environment }: { state: QuickLoginPageState; environment: NetworkEnvironment }) {
  // Asked once while the tab is shown; a rebuild does not ask again.
  const [future] = useState(() => state.getAccounts(environment));
  return (
    <CommonFutureBuilder
      future={future}
      lazy={false}
      builder={(accounts) =>
        !accounts || accounts.length === 0 ? (
          <NoDataSection />
        ) : (
          <div>
            {accounts.map((account, i) => (
              <TestAccountWidget key={`${account.mobile ?? ''}-${i}`} account={account} onTap={() => state.pick(account)} />
            ))}
          </div>
        )
      }
    />
  );
}

/** Test accounts of the development and test servers; picking one answers it. */
export function QuickLoginPage() {
  const state = useCreateModel(() => new QuickLoginPageState());
  useListenable(state);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssVar('gray2') }}>
      <AppBarX
        title="选择账号"
        actions={
          <button
            type="button"
            onClick={() => void SAASBaseServices.openProxySettingsPage()}
            style={{ border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: 14, padding: '0 12px' }}
          >
            开发设置
          </button>
        }
      />
      <Tabs
        activeKey={state.selected.name}
        onChange={(key) => state.select(NetworkEnvironment.fromName(key))}
        style={{ background: '#FFFFFF', flex: 'none' }}
      >
        {QuickLoginPageState.environments.map((env) => (
          <Tabs.Tab key={env.name} title={TAB_LABELS.get(env)} />
        ))}
      </Tabs>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {isListed(state.selected) && <AccountList key={state.selected.name} state={state} environment={state.selected} />}
      </div>
    </div>
  );
}
