import { useRef, useState } from 'react';
import { KitButton } from '../bars/KitButton';
import { BottomActionBar } from '../bars/BottomActionBar';
import { BottomOneActionButton } from '../bars/BottomOneActionButton';

/** What the stepper bar asks of the sign-off wizard's page model. */
export interface StepperModel {
  /** Shows `step`. */
  toStep(step: number): void;
  /** Checks the current step's inputs (alerting itself when they are incomplete) and shows `step` when they are fine. */
  onNextStep(step: number): Promise<boolean>;
  /** Sends the whole wizard. */
  onCommit(): void | Promise<void>;
}

export interface BottomStepperButtonsProps {
  model: StepperModel;
  stepCount?: number;
  lastStepLabel?: string;
  /** The model's own current step: the bar then shows it, also after the model moved without the bar (a system back). */
  step?: number;
}

/**
 * The previous / next bar of a step wizard. A pending check or commit ignores further taps, so a
 * double tap can neither skip a step's check nor send the wizard twice.
 */
export function BottomStepperButtons({ model, stepCount = 3, lastStepLabel = '确认签收', step: modelStep }: BottomStepperButtonsProps) {
  const [ownStep, setOwnStep] = useState(1);
  const step = modelStep ?? ownStep;
  const setStep = (next: number) => {
    if (modelStep === undefined) setOwnStep(next);
  };
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const run = async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const next = () =>
    void run(async () => {
      if (step >= stepCount) {
        await model.onCommit();
        return;
      }
      if (await model.onNextStep(step + 1)) setStep(step + 1);
    });

  const previous = () => {
    if (busyRef.current || step <= 1) return;
    model.toStep(step - 1);
    setStep(step - 1);
  };

  const label = step >= stepCount ? lastStepLabel : '下一步';
  return (
    <BottomActionBar>
      {step === 1 ? (
        <BottomOneActionButton text={label} onPressed={busy ? undefined : next} />
      ) : (
        <div style={{ display: 'flex', gap: 16 }}>
          <div style={{ flex: 1 }}>
            <KitButton look="outlined" borderColor="#DCE0E8" color="#585C66" fontSize={15} onClick={previous} style={{ width: '100%', height: 44 }}>
              上一步
            </KitButton>
          </div>
          <div style={{ flex: 1 }}>
            <BottomOneActionButton text={label} onPressed={busy ? undefined : next} />
          </div>
        </div>
      )}
    </BottomActionBar>
  );
}
