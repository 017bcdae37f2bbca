import { SelectTagWidget, type TagItem } from '@/rira_davu';
import { AddressPrefix } from '@/stories';

/** A quick-pick city as a tag of the tag selector. */
export class AddressPrefixWrapper implements TagItem {
  constructor(readonly prefix: AddressPrefix) {}

  get tag(): string {
    return this.prefix.cityName ?? '';
  }
}

/** The three quick-pick cities: names and coordinates only, no codes, area or path. */
export const HOW_CITIES: readonly AddressPrefix[] = [
  new AddressPrefix({ provinceName: '内蒙古自治区', cityName: '鄂尔多斯市', latitude: 39.6072369508, longitude: 109.7755978015 }),
  new AddressPrefix({ provinceName: '内蒙古自治区', cityName: '呼和浩特市', latitude: 40.840865229, longitude: 111.7419269007 }),
  new AddressPrefix({ provinceName: '内蒙古自治区', cityName: '包头市', latitude: 40.6562831644, longitude: 109.834662166 }),
];

const items = HOW_CITIES.map((city) => new AddressPrefixWrapper(city));

/** Choosing a city picks it at once; deselecting does nothing. */
export function HowCitiesWidget({ onPicked }: { onPicked: (city: AddressPrefix) => void }) {
  return (
    <SelectTagWidget
      items={items}
      columns={3}
      padding={{ left: 16, right: 16, top: 12, bottom: 12 }}
      onChanged={(selected) => {
        if (selected.length === 1) onPicked(selected[0].prefix);
      }}
    />
  );
}
