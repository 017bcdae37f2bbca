/*
 * Drives the stepper bar with a fake page model that records its calls, then checks the button
 * labels and the call order. Most tests let the bar count its own steps from 1; the last passes
 * the step in. Promises resolved by hand hold a check or a commit open, to see what taps do
 * meanwhile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BottomStepperButtons, type StepperModel } from './BottomStepperButtons';

/**
 * The argument decides the model's answer for the step being entered, not the one being left; by
 * default every step is accepted.
 */
function model(valid: (step: number) => boolean | Promise<boolean> = () => true) {
  const calls: string[] = [];
  const m: StepperModel = {
    toStep: (step) => void calls.push(`toStep ${step}`),
    onNextStep: async (step) => {
      calls.push(`next ${step}`);
      return valid(step);
    },
    onCommit: () => void calls.push('commit'),
  };
  return { m, calls };
}

const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);
const tap = (label: string) => act(async () => fireEvent.click(screen.getByText(label)));

describe('BottomStepperButtons', () => {
  it('walks forward on the model\'s yes, back with "上一步", and commits on the last step', async () => {
    const { m, calls } = model();
    render(<BottomStepperButtons model={m} />);
    expect(buttons()).toEqual(['下一步']);
    await tap('下一步');
    expect(buttons()).toEqual(['上一步', '下一步']);
    await tap('下一步');
    expect(buttons()).toEqual(['上一步', '确认签收']);
    await tap('上一步');
    expect(buttons()).toEqual(['上一步', '下一步']);
    await tap('下一步');
    await tap('确认签收');
    // The number is always the target step: 1 to 2, 2 to 3, back to 2, then 3 again. Going back
    // calls toStep without a check, and re-entering step 3 is checked anew.
    expect(calls).toEqual(['next 2', 'next 3', 'toStep 2', 'next 3', 'commit']);
  });

  it('stays on the step when the model refuses', async () => {
    // Step 2 is accepted and step 3 refused, so the second tap leaves the bar on 2.
    const { m } = model((step) => step !== 3);
    render(<BottomStepperButtons model={m} />);
    await tap('下一步');
    await tap('下一步');
    expect(buttons()).toEqual(['上一步', '下一步']);
  });

  it('a second tap while the check runs is ignored, so no step is skipped', async () => {
    let answer!: (ok: boolean) => void;
    // The check stays pending until answer is called, so the second tap falls inside it.
    const { m, calls } = model(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<BottomStepperButtons model={m} />);
    await tap('下一步');
    await tap('下一步');
    await act(async () => answer(true));
    expect(calls).toEqual(['next 2']);
    expect(buttons()).toEqual(['上一步', '下一步']);
  });

  it('the commit button stays disabled until the commit answers', async () => {
    let done!: () => void;
    const { m } = model();
    let commits = 0;
    m.onCommit = () => {
      commits++;
      return new Promise<void>((resolve) => (done = resolve));
    };
    render(<BottomStepperButtons model={m} />);
    await tap('下一步');
    await tap('下一步');
    await tap('确认签收');
    expect(screen.getByText('确认签收').closest('button')).toBeDisabled();
    await tap('确认签收');
    expect(commits).toBe(1);
    // Settling the commit ends the busy state; the bar stays on the last step with its button
    // enabled again.
    await act(async () => done());
    expect(screen.getByText('确认签收').closest('button')).toBeEnabled();
  });

  it('given the model\'s step, shows that step\'s buttons, also after the model moved by itself', () => {
    const { m, calls } = model();
    const { rerender } = render(<BottomStepperButtons model={m} step={3} />);
    expect(buttons()).toEqual(['上一步', '确认签收']);
    rerender(<BottomStepperButtons model={m} step={1} />);
    expect(buttons()).toEqual(['下一步']);
    rerender(<BottomStepperButtons model={m} step={2} />);
    fireEvent.click(screen.getByText('上一步'));
    // With the step passed in, the bar only reports the wish to go back; the owner must pass the
    // new step for the labels to change.
    expect(calls).toEqual(['toStep 1']);
  });
});
