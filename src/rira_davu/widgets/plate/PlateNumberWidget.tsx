/*
 * Draws a plate being typed as a row of eight fixed-size cells. Positions past the end of the
 * character list stay empty, except the last, which then shows a small 新能源.
 */
import { insetsToPadding, type EdgeInsets } from '../form/CustomCupertinoTextField';

/** One cell of the plate; the eighth is the new-energy cell. */
export function PlateNumberCellWidget({ character, isNewEnergy = false }: { character?: string; isNewEnergy?: boolean }) {
  // Used for the placeholder and for a typed eighth character alike.
  const green = '#14C77C';
  return (
    <div
      data-testid="plate-cell"
      style={{
        width: 34,
        height: 42,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 5,
        border: `1px solid ${isNewEnergy ? '#9BEBBC' : '#DCE0E8'}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: isNewEnergy ? green : '#20242D',
        fontSize: 18,
      }}
    >
      {character ?? (isNewEnergy ? <span style={{ fontSize: 10, color: green }}>新能源</span> : null)}
    </div>
  );
}

/** The eight cells of a plate being typed. */
export function PlateNumberWidget({ characters, padding }: { characters: readonly string[]; padding?: EdgeInsets }) {
  // The row has eight cells whatever the list's length, and a ninth character would not be drawn.
  // Index 7 is the new-energy cell.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: insetsToPadding(padding) }}>
      {Array.from({ length: 8 }, (_, i) => (
        <PlateNumberCellWidget key={i} character={characters[i]} isNewEnergy={i === 7} />
      ))}
    </div>
  );
}
