import { RestfullBase, navigator } from '@/neat';
import { KitDemoPage } from './KitDemoPage';
import { ListDemoPage } from './ListDemoPage';
import { MapDemoPage } from './MapDemoPage';
import { PayDemoPage } from './PayDemoPage';
import { SearchDemoPage } from './SearchDemoPage';

/** What end-to-end tests call on `window.__e2e`; each call runs after start-up. */
export const e2eHooks = {
  /** One enciphered request through the app's own request layer. */
  async roundTrip(path: string, data?: Record<string, unknown>): Promise<unknown> {
    class E2eApi extends RestfullBase {
      get httpRoot() {
        return `${import.meta.env.VITE_API_ROOT_PRD as string}mobile/`;
      }
    }
    const result = await new E2eApi().postRequest(path, { data });
    return { success: result.success, code: result.code, message: result.message, data: result.data };
  },
  openKitDemo(): void {
    void navigator().pushPage(<KitDemoPage />);
  },
  openListDemo(query?: Record<string, unknown>): void {
    void navigator().pushPage(<ListDemoPage query={query} />);
  },
  openSearchDemo(): void {
    void navigator().pushPage(<SearchDemoPage />);
  },
  openPayDemo(): void {
    void navigator().pushPage(<PayDemoPage />);
  },
  openMapDemo(uid: string): void {
    void navigator().pushPage(<MapDemoPage uid={uid} />);
  },
};

export type E2eHooks = typeof e2eHooks;
