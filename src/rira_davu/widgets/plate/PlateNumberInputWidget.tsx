/*
 * Places the plate cells above the plate keyboard and ties both to one input model through a
 * context. A tap goes to the model's key handler, the model notifies, and the cells and the
 * keyboard, each listening to it, draw again. A valid plate leaves through the close function in
 * the same context.
 */
import { createContext, useContext } from 'react';
import { useCreateModel, useListenable } from '@/neat';
import { useOverlayClose } from '../sheets/useOverlayClose';
import { PlateNumberInputModel } from './PlateNumberInputModel';
import { PlateNumberKeyWidget } from './PlateNumberKeyWidget';
import { PlateNumberWidget } from './PlateNumberWidget';

const PlateNumberInputContext = createContext<{ model: PlateNumberInputModel; close: (plate: string) => void } | undefined>(undefined);

/** The current keyboard of the plate input above it. */
export function PlateNumberKeyboardWidget() {
  const context = useContext(PlateNumberInputContext);
  // The hook runs before the early return, so the order of hooks stays the same with or without a
  // provider.
  const model = useListenable(context?.model);
  if (!context || !model) return null;
  // The row keys start with p or c, so React builds new rows when the province and common
  // keyboards change places.
  return (
    <div style={{ background: '#D4D8DD', padding: '0 0 78px 10px' }}>
      {model.keyboardKeyData.map((row, i) => (
        <div key={`${model.characters.length === 0 ? 'p' : 'c'}${i}`} style={{ display: 'flex' }}>
          {row.map((key, j) => (
            <PlateNumberKeyWidget key={`${key.text ?? key.type.name}${j}`} keyData={key} onTap={(k) => model.onKeyEvent(k, context.close)} />
          ))}
        </div>
      ))}
    </div>
  );
}

function Cells() {
  // The model changes its character array in place, so the redraw comes from listening and not
  // from a new array.
  const model = useListenable(useContext(PlateNumberInputContext)?.model);
  return model ? <PlateNumberWidget characters={model.characters} padding={{ left: 20, right: 20, top: 10, bottom: 10 }} /> : null;
}

export interface PlateNumberInputWidgetProps {
  initialPlate?: string | null;
  /** Gets the plate after "确定"; by default the sheet holding the input closes with it. */
  onDone?: (plate: string) => void;
}

/** Eight plate cells above the kit's plate keyboard. */
export function PlateNumberInputWidget({ initialPlate, onDone }: PlateNumberInputWidgetProps) {
  const model = useCreateModel(() => new PlateNumberInputModel(initialPlate));
  const closeSheet = useOverlayClose<string>();
  // A given onDone replaces the sheet's close, so the caller then decides what happens to the
  // sheet.
  const close = onDone ?? closeSheet;
  return (
    <PlateNumberInputContext.Provider value={{ model, close }}>
      <div style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <Cells />
        <PlateNumberKeyboardWidget />
      </div>
    </PlateNumberInputContext.Provider>
  );
}
