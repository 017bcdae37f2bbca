/*
 * Presses keys of the ID keypad model directly, without rendering anything, and checks what its
 * change callback receives. Keys are looked up in the model's own keyboard on every press, so each
 * press carries the key's enabled flag as it stands at that moment.
 */
import { PlateNumberKeyData } from '@/rira_davu';
import { IdInputModel } from './IdInputModel';

const key = (model: IdInputModel, text: string) => model.keyboardKeyData.flat().find((k) => k.text === text)!;
/**
 * Delete is the one key of the keyboard that has no text.
 */
const del = (model: IdInputModel) => model.keyboardKeyData.flat().find((k) => k.text === undefined)!;
const press = (model: IdInputModel, ...texts: string[]) => texts.forEach((t) => model.onKeyEvent(key(model, t)));

describe('IdInputModel', () => {
  it('offers X only as the fourth character', () => {
    const reports: string[][] = [];
    const model = new IdInputModel((c) => reports.push(c));
    expect(key(model, 'X').enabled).toBe(false);
    press(model, '1', '2');
    model.onKeyEvent(key(model, 'X'));
    // Two reports and not three: the press on the disabled X returns before the callback.
    expect(reports).toEqual([['1'], ['1', '2']]);
    press(model, '3');
    expect(key(model, 'X').enabled).toBe(true);
    press(model, 'X');
    expect(reports.at(-1)).toEqual(['1', '2', '3', 'X']);
    expect(key(model, 'X').enabled).toBe(false);
  });

  it('still reports the four characters on a fifth press', () => {
    const onChanged = vi.fn();
    const model = new IdInputModel(onChanged, ['1', '2', '3', '4']);
    press(model, '5');
    expect(onChanged).toHaveBeenLastCalledWith(['1', '2', '3', '4']);
  });

  it('reports an empty list for delete with nothing entered', () => {
    const onChanged = vi.fn();
    const model = new IdInputModel(onChanged);
    model.onKeyEvent(del(model));
    expect(onChanged).toHaveBeenCalledWith([]);
  });

  it('enables X at once when primed with three characters, without a report', () => {
    const onChanged = vi.fn();
    const model = new IdInputModel(onChanged, ['1', '2', '3']);
    expect(key(model, 'X').enabled).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
    // Three characters leave room for a fourth, so the key's own disabled flag alone stops this
    // press.
    model.onKeyEvent(PlateNumberKeyData.character('9', false));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
