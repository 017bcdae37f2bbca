import { useRef, type RefObject } from 'react';
import { useListenable } from '@/neat';
import { cssVar } from '../../styles/AppStyles';
import { QenIcon, QenIcons, type QenCodePoint } from '../form/QenIcon';
import type { DropdownMenuController } from './DropdownMenuController';

/** One pill of the header: its title and the glyphs (code points of the kit's icons) while closed and open. */
export interface DropDownHeaderItem {
  title: string;
  closedIcon?: QenCodePoint;
  openIcon?: QenCodePoint;
}

export interface DropDownHeaderProps {
  controller: DropdownMenuController;
  items: readonly DropDownHeaderItem[];
  /** The owner's stack that holds the header and, last, the menu; panels start below the header within it. */
  stackKey: RefObject<HTMLElement | null>;
}

/** The bar of pills of a dropdown menu: a tap opens, switches or closes panels. */
export function DropDownHeader({ controller, items, stackKey }: DropDownHeaderProps) {
  useListenable(controller);
  const headerKey = useRef<HTMLDivElement>(null);

  const tap = (item: DropDownHeaderItem) => {
    const index = items.indexOf(item);
    const bar = headerKey.current;
    const stack = stackKey.current;
    if (bar && stack) controller.panelTop = bar.getBoundingClientRect().top - stack.getBoundingClientRect().top + bar.offsetHeight;
    if (index === controller.openIndex) {
      if (controller.isOpen) controller.hide();
      else controller.show(index);
      return;
    }
    // Another pill: the open panel goes at once, the new one opens with the animation.
    if (controller.isOpen) controller.hide({ isShowHideAnimation: false });
    controller.show(index);
  };

  return (
    <div ref={headerKey} className="kit-dropdown-header" style={{ height: 48, flex: 'none', background: '#FFFFFF', display: 'flex', alignItems: 'center', overflowX: 'auto' }}>
      {items.map((item, i) => {
        const index = items.indexOf(item);
        const open = index === controller.openIndex && controller.isOpen;
        const color = open || !controller.isDisplayingDefaultValue(index) ? cssVar('primary6') : cssVar('text3');
        return (
          <button
            key={i}
            type="button"
            aria-expanded={open}
            onClick={() => tap(item)}
            style={{
              flex: 'none',
              minWidth: 60,
              height: 28,
              margin: '10px 0 10px 12px',
              padding: '0 8px',
              border: 'none',
              borderRadius: 16,
              background: cssVar('gray1'),
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              color,
              cursor: 'pointer',
            }}
          >
            <span style={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.title}</span>
            <QenIcon codePoint={open ? (item.openIcon ?? QenIcons.up) : (item.closedIcon ?? QenIcons.down)} size={20} color={color} style={{ marginLeft: 2 }} />
          </button>
        );
      })}
    </div>
  );
}
