/*
 * Collects a longitude and a latitude as text and hands them to the shared picker model. Both
 * boxes are bound to the model's own controllers, so this component keeps no copy of what is
 * typed. An edit in either box calls onLonLatChanged, and the button ends the input through
 * onConfirmLonLatValues.
 */
import { useRef, useState } from 'react';
import { NumberTextInputFormatter, TextFieldConstraint, useAppResumed } from '@/neat';
import { SearchBoxWidget } from '@/rira_davu';
import { usePickAddressV3Model } from './PickAddressV3Context';

const FIELD = { height: 36, prefixIcon: null, contentPadding: { horizontal: 12, vertical: 6 }, keyboardType: 'decimal' } as const;

/** The coordinate mode's top area: longitude, latitude and "确定"; a return to the app looks at the clipboard. */
export function LonLatInputWidget() {
  const model = usePickAddressV3Model();
  // The ref sits on the div around the latitude box; submitting the longitude looks up the input
  // inside it and focuses it, and does nothing if no input is found.
  const latitudeBox = useRef<HTMLDivElement>(null);
  // The initializer runs once per mount, so both boxes keep the same formatter instances across
  // renders. The limits differ by axis: 120 lies within the longitude's ±180 but outside the
  // latitude's ±90.
  const [formatters] = useState(() => ({
    longitude: [TextFieldConstraint.numberWithDot, new NumberTextInputFormatter(3, 6, { min: -180, max: 180 })],
    latitude: [TextFieldConstraint.numberWithDot, new NumberTextInputFormatter(2, 6, { min: -90, max: 90 })],
  }));
  useAppResumed(() => void model.detectClipboard());

  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      <SearchBoxWidget
        {...FIELD}
        hintText="请输入经度"
        controller={model.lngController}
        inputFormatters={formatters.longitude}
        textInputAction="next"
        onSubmitted={() => latitudeBox.current?.querySelector('input')?.focus()}
        onKeywordChanged={() => model.onLonLatChanged()}
        margin={{ left: 12, right: 0, top: 10, bottom: 10 }}
      />
      <span style={{ flex: 'none', padding: '0 6px', color: '#86909C' }}>-</span>
      <div ref={latitudeBox} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <SearchBoxWidget
          {...FIELD}
          hintText="请输入纬度"
          controller={model.latController}
          inputFormatters={formatters.latitude}
          textInputAction="done"
          onKeywordChanged={() => model.onLonLatChanged()}
          margin={{ left: 0, right: 0, top: 10, bottom: 10 }}
        />
      </div>
      <button
        type="button"
        onClick={() => model.onConfirmLonLatValues(true)}
        style={{ flex: 'none', height: 36, margin: '0 12px 0 8px', padding: '0 14px', border: 'none', borderRadius: 18, background: 'var(--primary6, #0C50E9)', color: '#FFFFFF', fontSize: 14 }}
      >
        确定
      </button>
    </div>
  );
}
