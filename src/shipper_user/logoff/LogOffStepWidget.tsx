/*
 * Draws the progress header of a wizard from the step names and the current step's number, and
 * holds no state. Circles, lines and names take their colours from the same comparison, so they
 * cannot disagree about a step.
 */
import { Fragment, type CSSProperties } from 'react';
import { cssVar } from '@/rira_davu';

const GREY = '#C9CDD4';
const LIGHT_GREY = '#E5E6EB';

/** The wizard's step header: numbered circles joined by lines, the step names below. */
export function LogOffStepWidget({ steps, current }: { steps: readonly string[]; current: number }) {
  // Steps count from 1: with current 2, step 1 is done, 2 is current and 3 is still to do.
  const state = (step: number) => (step < current ? 'done' : step === current ? 'current' : 'todo');
  const circle = (step: number): CSSProperties => {
    const s = state(step);
    return {
      width: 34,
      height: 34,
      boxSizing: 'border-box',
      borderRadius: '50%',
      flex: 'none',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: 16,
      background: s === 'done' ? cssVar('primary6') : '#FFFFFF',
      color: s === 'done' ? '#FFFFFF' : s === 'current' ? cssVar('primary6') : GREY,
      border: `1px solid ${s === 'todo' ? GREY : cssVar('primary6')}`,
    };
  };
  // Array indices start at 0, hence i + 1. The line after a step is coloured once that step is
  // done, so with current 2 only the first line is; the last step has none.
  return (
    <div data-testid="logoff-steps" style={{ background: '#FFFFFF', padding: '12px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }} />
        {steps.map((_, i) => (
          <Fragment key={i}>
            <div style={circle(i + 1)} aria-current={i + 1 === current ? 'step' : undefined}>
              {i + 1}
            </div>
            {i < steps.length - 1 && <div style={{ flex: 2, minWidth: 30, height: 1, background: state(i + 1) === 'done' ? cssVar('primary6') : LIGHT_GREY }} />}
          </Fragment>
        ))}
        <div style={{ flex: 1 }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 8 }}>
        {steps.map((name, i) => (
          <span key={name} style={{ fontSize: 13, fontWeight: 500, color: state(i + 1) === 'todo' ? GREY : cssVar('primary6') }}>
            {name}
          </span>
        ))}
      </div>
    </div>
  );
}
