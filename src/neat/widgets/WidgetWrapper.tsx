import { Fragment, type ReactNode } from 'react';

/** One entry of a list of conditionally shown screen parts. */
export class WidgetWrapper {
  constructor(
    readonly builder: () => ReactNode,
    readonly visible = true,
    readonly isSeparator = false,
  ) {}

  /** A gap 10 high that takes the place of the divider before it. */
  static space(): WidgetWrapper {
    return new WidgetWrapper(() => <div style={{ height: 10 }} />, true, true);
  }

  /** A separator around the given element (a section title). */
  static divider(builder: () => ReactNode): WidgetWrapper {
    return new WidgetWrapper(builder, true, true);
  }
}

/**
 * The elements of the visible entries, with `divider` between ordinary entries only: a separator
 * takes the place of the divider before it and is followed by none.
 */
export function filterWidgets(wrappers: readonly WidgetWrapper[], divider?: () => ReactNode): ReactNode[] {
  const kept = wrappers.filter((w) => w.visible);
  if (kept.every((w) => w.isSeparator)) return [];
  const out: ReactNode[] = [];
  let key = 0;
  kept.forEach((wrapper, i) => {
    if (divider && wrapper.isSeparator && out.length > 0) out.pop();
    out.push(<Fragment key={key++}>{wrapper.builder()}</Fragment>);
    if (divider && i < kept.length - 1 && !wrapper.isSeparator) out.push(<Fragment key={key++}>{divider()}</Fragment>);
  });
  return out;
}

export const WidgetWrapperListX = {
  /** The entries that show and are not separators. */
  visibleWrappers(wrappers: readonly WidgetWrapper[]): WidgetWrapper[] {
    return wrappers.filter((w) => w.visible && !w.isSeparator);
  },
  createWidgets(wrappers: readonly WidgetWrapper[], { divider }: { divider?: () => ReactNode } = {}): ReactNode[] {
    return filterWidgets(wrappers, divider);
  },
};
