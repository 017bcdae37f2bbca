import { Popup, navigator } from '@/neat';
import { PlateNumberInputWidget } from '@/rira_davu';
import { pickAddressPrefix, type AddressPrefix } from '@/stories';
import { HowCitiesWidget } from './HowCitiesWidget';

export interface PickAddressPrefixOptions {
  /** Accepted and not enforced: the sheet asks for no minimum depth. */
  atLeast?: number;
  /** Levels to choose: 1 province, 2 city, 3 area. */
  atMost: number;
  initial?: AddressPrefix;
  title?: string;
}

/** The drivers module's bottom-sheet pickers. */
export class Pickers {
  /** The plate sheet: the typed plate on its confirm key, nothing when dismissed. */
  pickCarNo({ initCarNo }: { initCarNo?: string } = {}): Promise<string | undefined> {
    return navigator().pushSheet<string>(({ visible, close, closeOnMaskClick }) => (
      <Popup
        visible={visible}
        closeOnMaskClick={closeOnMaskClick}
        onClose={() => close()}
        bodyStyle={{ background: '#FFFFFF', paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)' }}
      >
        <PlateNumberInputWidget initialPlate={initCarNo} onDone={(plate) => close(plate)} />
      </Popup>
    ));
  }

  /** The region sheet with the drivers' quick-pick cities above the tree; nothing when dismissed. */
  pickAddressPrefix({ atMost, initial, title }: PickAddressPrefixOptions): Promise<AddressPrefix | undefined> {
    return pickAddressPrefix({ atMost, initial, title, quickPicks: (pick) => <HowCitiesWidget onPicked={pick} /> });
  }
}

export const pickers = new Pickers();
