/*
 * Shows the keypad and the preview boxes for the last characters of an ID number. A tap goes to
 * the model, whose notification redraws the keypad, while the characters leave through onChanged.
 * The preview does not know the model, so a parent has to pass it the reported characters.
 */
import { useState } from 'react';
import { useCreateModel, useListenable } from '@/neat';
import { cssVar, PlateNumberKeyWidget } from '@/rira_davu';
import { IdInputModel, ID_TAIL_LENGTH } from './IdInputModel';

export interface IdInputWidgetProps {
  onChanged: (characters: string[]) => void;
  initial?: readonly string[];
}

/** The ID keypad; it reports the characters after every press of an enabled key. */
export function IdInputWidget({ onChanged, initial = [] }: IdInputWidgetProps) {
  // The model takes the callback and the initial characters in its constructor and offers no way
  // to replace them later.
  const model = useCreateModel(() => new IdInputModel(onChanged, initial));
  return <IdKeyboardWidget model={model} />;
}

/**
 * The enabled flag is part of each React key, so a key is mounted anew when its flag flips.
 */
export function IdKeyboardWidget({ model }: { model: IdInputModel }) {
  useListenable(model);
  return (
    <div data-testid="id-keyboard" style={{ background: '#D4D8DD', borderRadius: 8, padding: '0 4px 10px 10px' }}>
      {model.keyboardKeyData.map((row, i) => (
        <div key={i} style={{ display: 'flex' }}>
          {row.map((key, j) => (
            <PlateNumberKeyWidget key={`${i}-${j}-${String(key.enabled)}`} keyData={key} onTap={(k) => model.onKeyEvent(k)} />
          ))}
        </div>
      ))}
    </div>
  );
}

export interface IdPreviewWidgetProps {
  characters: readonly string[];
  padding?: string;
  onTap?: () => void;
}

/** Four boxes with the characters entered so far. */
export function IdPreviewWidget({ characters, padding, onTap }: IdPreviewWidgetProps) {
  // Always four boxes: with "1" and "2" entered, the last two get undefined and stay blank.
  const [cells] = useState(() => Array.from({ length: ID_TAIL_LENGTH }, (_, i) => i));
  return (
    <div data-testid="id-preview" onClick={onTap} style={{ display: 'flex', justifyContent: 'space-evenly', padding, marginBottom: 40 }}>
      {cells.map((i) => (
        <IdCellWidget key={i} character={characters[i]} />
      ))}
    </div>
  );
}

export function IdCellWidget({ character }: { character?: string }) {
  return (
    <div
      data-testid="id-cell"
      style={{
        width: 60,
        height: 60,
        borderRadius: 8,
        background: cssVar('gray1'),
        color: cssVar('text1'),
        fontSize: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {character ?? ''}
    </div>
  );
}
