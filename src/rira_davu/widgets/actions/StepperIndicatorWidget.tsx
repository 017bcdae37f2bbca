/*
 * Draws wizard progress as a row of marks joined by lines, with a row of labels beneath. Both rows
 * compare their position with the same current step, so they stay in agreement without any state.
 */
import { Fragment } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';

/**
 * The labels are indexed from 0 but steps count from 1, hence the j + 1 in the comparisons.
 */
const LABELS = ['装车信息', '签收信息', '运费信息'];
const PRIMARY = 'var(--primary6, #0C50E9)';

/** The three-step header of the sign-off wizard; `step` is the current one, 1 to 3. */
export function StepperIndicatorWidget({ step }: { step: number }) {
  // At step 2, mark 1 is a check, mark 2 a filled circle and mark 3 grey; the line after 1 is
  // coloured, the one after 2 grey.
  return (
    <div style={{ background: '#FFFFFF', padding: '12px 0', marginTop: 1 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }} />
        {[1, 2, 3].map((i) => (
          <Fragment key={i}>
            <StepMark index={i} current={step} />
            {i < 3 && <div style={{ flex: 2, height: 1, margin: '0 8px', background: i < step ? PRIMARY : '#E5E6EB' }} />}
          </Fragment>
        ))}
        <div style={{ flex: 1 }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 5 }}>
        {LABELS.map((label, j) => (
          <span key={label} style={{ fontSize: 14, fontWeight: 500, color: j + 1 < step ? '#000000' : j + 1 === step ? PRIMARY : '#C2C5CC' }}>
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Finished steps return early with a check icon, so the circle below is only for the current step
 * or a later one.
 */
function StepMark({ index, current }: { index: number; current: number }) {
  if (index < current) return <CheckCircleFill style={{ fontSize: 18, color: PRIMARY }} aria-label={`第${index}步已完成`} />;
  const active = index === current;
  return (
    <span
      style={{
        width: 18,
        height: 18,
        borderRadius: 9,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 12,
        fontWeight: 500,
        background: active ? PRIMARY : '#F2F3F5',
        color: active ? '#FFFFFF' : '#86909C',
      }}
    >
      {index}
    </span>
  );
}
