/*
 * Shows a source's loading and unloading places on a full-screen map and, after a tap on one of
 * them, a sheet with its address, contact and navigation button. The page builds a model from the
 * addresses, and the model turns the first and last of them into the two map points. A tap on the
 * map hands an index to the model, which stores it and notifies; the page then renders again and
 * draws the sheet for the address the model derives from that index.
 */
import { LeftOutline, PhoneFill } from 'antd-mobile-icons';
import { ChangeNotifier, isPhone, useCreateModel, useListenable, useNavigator } from '@/neat';
import { cssVar, FromToWidget, saasServices } from '@/rira_davu';
import type { MapPoint } from '@/rira_davu';
import type { SourceAddress } from '../beans/SourceAddress';

/** The route map's addresses and the one whose sheet is open. */
export class AddressTrackModel extends ChangeNotifier {
  /**
   * Counts in `points`, not in `addresses`: with four addresses, index 1 means the fourth one.
   * Undefined means no sheet is open.
   */
  selectedIndex?: number;
  readonly points: MapPoint[];

  constructor(readonly addresses: readonly SourceAddress[]) {
    super();
    // Built once, after `addresses` has been assigned by the constructor parameter; the points do
    // not follow a later change of the list.
    this.points = this.buildMapPointList();
  }

  buildMapPointList(): MapPoint[] {
    const first = this.addresses[0];
    const last = this.addresses.at(-1);
    // An empty list gives no points. A single address is both first and last, so it gives two
    // points at one place with different icons.
    if (!first || !last) return [];
    return [first.getMapPoint({ icon: '3.0x/icon_zhuang' }), last.getMapPoint({ icon: '3.0x/icon_xie' })];
  }

  /** The address of a tapped point: the first is the loading place, any other the unloading one. */
  get selected(): SourceAddress | undefined {
    // Compared with undefined because 0 is a valid index, the loading place.
    if (this.selectedIndex === undefined) return undefined;
    return this.selectedIndex === 0 ? this.addresses[0] : this.addresses.at(-1);
  }

  markerTapCallback(index: number | undefined): void {
    // A null index from the map becomes undefined too, so a tap that reports no point closes the
    // sheet.
    this.selectedIndex = index ?? undefined;
    this.notifyListeners();
  }
}

function AddressSheet({ model, address }: { model: AddressTrackModel; address: SourceAddress }) {
  // Decided by the tapped point and not by the address, so a lone address reads as loading or
  // unloading according to which of its two points was tapped.
  const loading = model.selectedIndex === 0;
  const tel = address.contact?.mobile;
  // Empty texts as well as missing ones read "--", because `||` is used. The call button does
  // nothing unless the number passes `isPhone`, and navigation gets the point without a map icon.
  return (
    <div data-testid="address-track-sheet" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, minHeight: 200, background: '#FFFFFF', borderRadius: '8px 8px 0 0', padding: 16, boxSizing: 'border-box', zIndex: 1000 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ maxWidth: '70vw', fontSize: 16, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{address.alias || '--'}</span>
        <span style={{ fontSize: 11, padding: '0 4px', borderRadius: 2, border: `1px solid ${loading ? '#5AC276' : '#DD4841'}`, color: loading ? '#5AC276' : '#DD4841' }}>{loading ? '装货地' : '卸货地'}</span>
      </div>
      <div style={{ marginTop: 8, fontSize: 14, color: cssVar('text3') }}>{address.fullAddress || '--'}</div>
      <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', fontSize: 14, color: cssVar('text2') }}>
        <span style={{ flex: 1 }}>{`联系人：${address.contact?.name || '--'} ${tel || '--'}`}</span>
        <button type="button" aria-label="拨打电话" onClick={() => (tel && isPhone(tel) ? void saasServices().makeCall(tel) : undefined)} style={{ border: 'none', background: 'transparent', color: cssVar('primary6'), fontSize: 18 }}>
          <PhoneFill />
        </button>
      </div>
      <div style={{ height: 0.5, background: cssVar('line'), margin: '12px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={() => void saasServices().mapStartNavigation(address.getMapPoint())}
          style={{ minWidth: 80, minHeight: 32, border: 'none', borderRadius: 4, background: cssVar('primary6'), color: '#FFFFFF', fontSize: 14 }}
        >
          导航
        </button>
      </div>
    </div>
  );
}

/** The route from the loading to the unloading place on a full-screen map. */
export function AddressTrackPage({ addresses }: { addresses: readonly SourceAddress[] }) {
  const nav = useNavigator();
  // The page renders again when `markerTapCallback` notifies; without this subscription a tap
  // would change the model but open no sheet.
  const model = useListenable(useCreateModel(() => new AddressTrackModel(addresses)));
  const selected = model.selected;
  // The header and the sheet carry a z-index so that they stay above the map, which fills the
  // whole page.
  return (
    <div data-testid="address-track-page" style={{ position: 'absolute', inset: 0, background: cssVar('gray1'), overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{saasServices().mapCreateTrackWidget(model.points, (index) => model.markerTapCallback(index))}</div>
      <div style={{ position: 'absolute', left: 12, right: 12, top: 56, zIndex: 1000, background: '#FFFFFF', borderRadius: 8, padding: '10px 12px', display: 'flex', alignItems: 'center', gap: 8 }}>
        <button type="button" aria-label="返回" onClick={() => void nav.back()} style={{ border: 'none', background: 'transparent', fontSize: 20, padding: 0, display: 'flex' }}>
          <LeftOutline />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FromToWidget from={addresses[0]?.alias} to={addresses.at(-1)?.alias} />
        </div>
      </div>
      {selected && <AddressSheet model={model} address={selected} />}
    </div>
  );
}
