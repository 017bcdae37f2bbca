import { RestfullBase, navigator } from '@/neat';
import { KeyValue, PushMessage, eventBus, saasServices } from '@/rira_davu';
import { WaybillService, openSignOrderHomePage } from '@/waybill';
import { AddressPickDemoPage, RoutePickerDemoPage } from './AddressPickDemoPage';
import { ChartDemoPage } from './ChartDemoPage';
import { FilterDemoPage } from './FilterDemoPage';
import { GoodsPickersDemoPage } from './GoodsPickersDemoPage';
import { GoodsSourceDemoPage } from './GoodsSourceDemoPage';
import { KitDemoPage } from './KitDemoPage';
import { ListDemoPage } from './ListDemoPage';
import { MapDemoPage } from './MapDemoPage';
import { PayDemoPage } from './PayDemoPage';
import { PhotoDemoPage } from './PhotoDemoPage';
import { RegionDemoPage } from './RegionDemoPage';
import { SearchDemoPage } from './SearchDemoPage';
import { ShareDemoPage } from './ShareDemoPage';
import { SignDemoPage } from './SignDemoPage';
import { TraceDemoPage, TrackDemoPage, type DemoPoint } from './TrackDemoPage';

/** A page whose rendering fails, as one given data it cannot draw would. */
function BrokenDemoPage(): never {
  throw new Error('演示页面渲染失败');
}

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
  openFilterDemo(): void {
    void navigator().pushPage(<FilterDemoPage />);
  },
  openChartDemo(): void {
    void navigator().pushPage(<ChartDemoPage />);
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
  /** A link opening the app while it runs, handed on as the link service hands on the device's links. */
  openLink(link: string): void {
    saasServices().onReceiveMessage(PushMessage.deeplink(link));
  },
  /** A named message on the app's event bus, as the screens post them. */
  postKeyValue(name: string, code: unknown): void {
    eventBus().fire(new KeyValue(code, name));
  },
  /** The address form's "所在地区", starting from an address (its fields as in `AddressBean`). */
  openAddressPickDemo(initial?: Record<string, unknown>): void {
    void navigator().pushPage(<AddressPickDemoPage initial={initial} />);
  },
  openRoutePickerDemo(address?: Record<string, unknown>): void {
    void navigator().pushPage(<RoutePickerDemoPage address={address} />);
  },
  openRegionDemo(): void {
    void navigator().pushPage(<RegionDemoPage />);
  },
  openShareDemo(): void {
    void navigator().pushPage(<ShareDemoPage />);
  },
  openPhotoDemo(): void {
    void navigator().pushPage(<PhotoDemoPage />);
  },
  openBrokenPage(): void {
    void navigator().pushPage(<BrokenDemoPage />);
  },
  /** The sign-off of a waybill, as the waybill detail's "签收" opens it. */
  openSignOrder(id: number): void {
    void openSignOrderHomePage(id);
  },
  /** A waybill's "签收" and "异常处理", until the waybill detail offers them. */
  openSignDemo(id: number): void {
    void navigator().pushPage(<SignDemoPage id={id} />);
  },
  /** A waybill's detail, as its card in the lists opens it. */
  openWaybillDetail(id: number): void {
    void WaybillService.gotoWaybillDetail(id);
  },
  /** A named route of the app router, as a link or a page would open it, with its extra map. */
  openRoute(path: string, args?: Record<string, unknown>): void {
    void navigator().pushNamed(path, args);
  },
  /** The goods-source form's pickers and the address book, until the form itself lands. */
  openGoodsPickersDemo(): void {
    void navigator().pushPage(<GoodsPickersDemoPage />);
  },
  /** Goods-source cards with "分享" and the waybill counter, until the goods pages lead there. */
  openGoodsSourceDemo(): void {
    void navigator().pushPage(<GoodsSourceDemoPage />);
  },
};

export type E2eHooks = typeof e2eHooks;
