import { RestfullBase, navigator } from '@/neat';
import { KeyValue, eventBus } from '@/rira_davu';
import { GoodsPickersDemoPage } from './GoodsPickersDemoPage';
import { KitDemoPage } from './KitDemoPage';
import { ListDemoPage } from './ListDemoPage';
import { MapDemoPage } from './MapDemoPage';
import { PayDemoPage } from './PayDemoPage';
import { RegionDemoPage } from './RegionDemoPage';
import { SearchDemoPage } from './SearchDemoPage';
import { ShareDemoPage } from './ShareDemoPage';
import { TraceDemoPage, TrackDemoPage, type DemoPoint } from './TrackDemoPage';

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
  openTrackDemo(points: DemoPoint[]): void {
    void navigator().pushPage(<TrackDemoPage points={points} />);
  },
  openTraceDemo(groups: DemoPoint[][], isSign?: boolean): void {
    void navigator().pushPage(<TraceDemoPage groups={groups} isSign={isSign} />);
  },
  /** A named message on the app's event bus, as the screens post them. */
  postKeyValue(name: string, code: unknown): void {
    eventBus().fire(new KeyValue(code, name));
  },
  openRegionDemo(): void {
    void navigator().pushPage(<RegionDemoPage />);
  },
  openShareDemo(): void {
    void navigator().pushPage(<ShareDemoPage />);
  },
  /** The goods-source form's pickers and the address book, until the form itself lands. */
  openGoodsPickersDemo(): void {
    void navigator().pushPage(<GoodsPickersDemoPage />);
  },
};

export type E2eHooks = typeof e2eHooks;
