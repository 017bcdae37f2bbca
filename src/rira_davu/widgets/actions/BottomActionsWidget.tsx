import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { routeObserver, useListenable, useRoute, useWillPop } from '@/neat';
import { useEvent } from '../../events';
import { BottomActionBar } from '../bars/BottomActionBar';
import { BottomSheetEvent } from '../sheets/BottomSheetEvent';
import { ActionInfo, MORE_ACTION_NAME, layoutBottomActions, slotStyle } from './ActionInfo';
import { ActionButton } from './ActionButton';
import { MoreButtonsPanel } from './MoreButtonsPanel';
import { permissions } from '../../app/permissionsGlobal';

export interface BottomActionsWidgetProps {
  /** The page's possible actions in order, asked at every render. */
  actionsBuilder: () => readonly ActionInfo[];
}

const GAP = 12;

/**
 * The action bar of detail pages: up to four buttons, the rest behind "更多". The "更多" panel
 * belongs to the page, not to the navigator: "更多" again, a panel button, its outside area, the
 * back key, a `BottomSheetEvent` or a page pushed above close it.
 */
export function BottomActionsWidget({ actionsBuilder }: BottomActionsWidgetProps) {
  // The builder asks the permission points, so a change of them redraws the bar.
  useListenable(permissions());
  const [open, setOpen] = useState(false);
  // Read synchronously by the back-key interceptor, ahead of the next render.
  const openRef = useRef(false);
  const setPanel = useCallback((next: boolean) => {
    openRef.current = next;
    setOpen(next);
  }, []);
  const close = useCallback(() => setPanel(false), [setPanel]);

  useEvent(BottomSheetEvent, close);
  useWillPop(() => {
    if (!openRef.current) return true;
    close();
    return false;
  });
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    const aware = { didPushNext: close };
    routeObserver().subscribe(aware, route);
    return () => routeObserver().unsubscribe(aware);
  }, [route, close]);

  const more = useMemo(() => new ActionInfo(MORE_ACTION_NAME, { onPressed: () => setPanel(!openRef.current) }), [setPanel]);
  const { slots, hidden } = layoutBottomActions(actionsBuilder(), more);

  const barRef = useRef<HTMLDivElement>(null);
  const [barTop, setBarTop] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (open && barRef.current) setBarTop(barRef.current.getBoundingClientRect().top);
  }, [open]);

  if (slots.length === 0) return null;
  const full = slots.every((s) => !s.isPlaceholder);

  return (
    <div ref={barRef}>
      <BottomActionBar divider>
        <div
          role="toolbar"
          style={
            full
              ? { display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', alignItems: 'center' }
              : { display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }
          }
        >
          {slots.map((action, index) =>
            action.isPlaceholder ? null : (
              <div key={index} style={{ marginRight: index < 3 ? GAP : 0, minWidth: full ? 0 : '25vw' }}>
                <ActionButton action={action} look={slotStyle(action, index, slots.length, more)} />
              </div>
            ),
          )}
        </div>
      </BottomActionBar>
      {open &&
        hidden.length > 0 &&
        createPortal(
          <MoreButtonsPanel
            actions={hidden}
            onClose={close}
            style={{ position: 'fixed', left: 0, right: 0, top: 0, height: barTop ? barTop : '100%', zIndex: 999 }}
          />,
          document.body,
        )}
    </div>
  );
}
