/*
 * Draws a row of radio buttons from pairs of key and label and reports a tap on one that is not
 * chosen. It keeps no state: the highlight follows `value`, so the owner must pass the new key
 * back after `onChange` for the switch to move.
 */
import type { ReactNode } from 'react';

export interface CupertinoSegmentedControlXProps<T> {
  segments: ReadonlyArray<readonly [T, ReactNode]>;
  value: T;
  onChange: (value: T) => void;
}

/** A segmented switch for app-bar titles: the chosen segment white, the others in the theme colour. */
export function CupertinoSegmentedControlX<T>({ segments, value, onChange }: CupertinoSegmentedControlXProps<T>) {
  return (
    <div role="radiogroup" style={{ display: 'inline-flex', border: '1px solid #FFFFFF', borderRadius: 4, overflow: 'hidden' }}>
      {segments.map(([key, label], index) => {
        // Object.is compares objects by identity, so an object key counts as chosen only when
        // `value` is that same instance.
        const selected = Object.is(key, value);
        return (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() => !selected && onChange(key)}
            style={{
              border: 'none',
              borderLeft: index > 0 ? '1px solid #FFFFFF' : 'none',
              padding: '4px 12px',
              fontSize: 14,
              background: selected ? '#FFFFFF' : 'var(--primary6, #0C50E9)',
              color: selected ? 'var(--primary6, #0C50E9)' : '#FFFFFF',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
