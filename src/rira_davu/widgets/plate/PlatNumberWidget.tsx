/*
 * Draws finished plate numbers as small coloured badges, one form with rivets and a dot, the other
 * with the text in one piece. Both split the plate into visible characters with the input model's
 * splitter, and the shared box picks its colours from their count alone. The box then stacks the
 * children it is given inside a thin border.
 */
import type { CSSProperties, ReactNode } from 'react';
import { splitCharacters } from './PlateNumberInputModel';
import { cssVar } from '../../styles/AppStyles';

/** Green for a new-energy plate (8 characters), yellow for any other. */
function plateBackground(newEnergy: boolean): string {
  // The yellow gradient has the same colour at its three stops, so it paints flat; only the green
  // one shades from top to bottom.
  return newEnergy ? 'linear-gradient(180deg, #F5FFFA 0%, #E5FFF6 19%, #0FD168 100%)' : 'linear-gradient(180deg, #F6B212 0%, #F6B212 19%, #F6B212 100%)';
}

function PlateBox({ chars, height, minWidth, children }: { chars: string[]; height: number; minWidth?: number; children: ReactNode }) {
  // Only exactly 8 characters count as new-energy: 京AD12345 does, while 京A12345 with 7 is common,
  // and so is an empty or longer text.
  const newEnergy = chars.length === 8;
  return (
    <span
      data-testid="plate-badge"
      data-kind={newEnergy ? 'new-energy' : 'common'}
      style={{
        display: 'inline-flex',
        boxSizing: 'border-box',
        height,
        minWidth,
        borderRadius: 2,
        padding: 1,
        background: plateBackground(newEnergy),
      }}
    >
      <span
        style={{
          flex: 1,
          boxSizing: 'border-box',
          border: `1px solid ${cssVar('text1')}`,
          borderRadius: 2,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        {children}
      </span>
    </span>
  );
}

/**
 * A line height of 1 keeps the text 14 high. In the 28-high badge, padding and border leave 24;
 * two rivet rows of 2 and the text take 18, so two gaps of 3 remain.
 */
const text: CSSProperties = { fontSize: 14, fontWeight: 600, color: cssVar('text1'), lineHeight: 1 };

function Rivets() {
  const rivet = <span style={{ width: 6, height: 2, borderRadius: 2, background: '#FFFFFF' }} />;
  return (
    <span style={{ display: 'flex', gap: 40 }}>
      {rivet}
      {rivet}
    </span>
  );
}

/** A plate in the colours of a real one: two characters, a dot, the rest. */
export function PlatNumberWidget({ plate }: { plate: string }) {
  // 京A12345 is drawn as 京A, the dot and 12345. Slicing past the end gives an empty part, so a
  // short text still draws its dot.
  const chars = splitCharacters(plate);
  return (
    <PlateBox chars={chars} height={28} minWidth={88}>
      <Rivets />
      <span style={{ ...text, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
        <span>{chars.slice(0, 2).join('')}</span>
        <span style={{ width: 4, height: 4, borderRadius: '50%', background: cssVar('text1'), margin: '0 2px' }} />
        <span>{chars.slice(2).join('')}</span>
      </span>
      <Rivets />
    </PlateBox>
  );
}

/** The compact plate badge: the plate text in one piece. */
export function PlatNumberWidgetV2({ plate }: { plate: string }) {
  // No minimum width here, so the badge is as wide as its text and padding.
  return (
    <PlateBox chars={splitCharacters(plate)} height={30}>
      <span style={{ ...text, padding: '4px 8px' }}>{plate}</span>
    </PlateBox>
  );
}
