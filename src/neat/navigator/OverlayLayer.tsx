import { Fragment, type ReactNode } from 'react';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { useListenable } from '../utils/useListenable';

let nextEntryId = 1;

/** One view of the overlay layer. */
export class OverlayEntry {
  readonly id = nextEntryId++;

  constructor(readonly build: () => ReactNode) {}
}

/** Views drawn above every route of a navigator, pages, dialogs and sheets alike; they stay while routes change below. */
export class OverlayLayer extends ChangeNotifier {
  private list: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  contains(entry: OverlayEntry): boolean {
    return this.list.includes(entry);
  }

  insert(entry: OverlayEntry): void {
    if (this.contains(entry)) return;
    this.list = [...this.list, entry];
    this.notifyListeners();
  }

  remove(entry: OverlayEntry): void {
    if (!this.contains(entry)) return;
    this.list = this.list.filter((e) => e !== entry);
    this.notifyListeners();
  }
}

/** Draws the layer's views in insertion order. */
export function OverlayLayerHost({ layer }: { layer: OverlayLayer }) {
  useListenable(layer);
  return (
    <>
      {layer.entries.map((entry) => (
        <Fragment key={entry.id}>{entry.build()}</Fragment>
      ))}
    </>
  );
}
