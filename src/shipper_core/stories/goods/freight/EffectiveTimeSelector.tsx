import { useState } from 'react';
import { DatePatterns, formatToString, selectorSingleTime } from '@/neat';
import { RightArrowWidget, cssVar } from '@/rira_davu';

/** What the row says: at once, or from a time (none while the user has not picked one). */
export interface EffectiveTime {
  immediate: boolean;
  time?: Date;
}

const segmentStyle = (selected: boolean) => ({
  border: `1px solid ${cssVar('primary6')}`,
  padding: '4px 12px',
  fontSize: 14,
  background: selected ? cssVar('primary6') : '#FFFFFF',
  color: selected ? '#FFFFFF' : cssVar('primary6'),
});

/**
 * "立即生效" or "定时生效" under the new freight. Back on "定时生效" the time picked before shows
 * again and is reported again, so what the row shows is what the page sends.
 */
export function EffectiveTimeSelector({ onChanged }: { onChanged: (value: EffectiveTime) => void }) {
  const [immediate, setImmediate] = useState(true);
  const [time, setTime] = useState<Date>();

  const choose = (next: boolean) => {
    if (next === immediate) return;
    setImmediate(next);
    onChanged(next ? { immediate: true } : { immediate: false, time });
  };

  const pick = async () => {
    const picked = await selectorSingleTime({ title: '选择生效时间', minDate: new Date(), initDate: time });
    if (!picked) return;
    setTime(picked);
    onChanged({ immediate: false, time: picked });
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px 16px', background: '#FFFFFF' }}>
      <div role="radiogroup" style={{ display: 'inline-flex' }}>
        {([
          [true, '立即生效'],
          [false, '定时生效'],
        ] as const).map(([value, label], i) => (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={immediate === value}
            onClick={() => choose(value)}
            style={{ ...segmentStyle(immediate === value), borderRadius: i === 0 ? '4px 0 0 4px' : '0 4px 4px 0' }}
          >
            {label}
          </button>
        ))}
      </div>
      {immediate ? null : (
        <div role="button" aria-label="生效时间" onClick={() => void pick()} style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', cursor: 'pointer' }}>
          <span style={{ fontSize: 15, color: time ? cssVar('text1') : cssVar('text4') }}>{time ? formatToString(time, DatePatterns.dateTimeMinute) : '选择生效时间'}</span>
          <RightArrowWidget />
        </div>
      )}
    </div>
  );
}
