import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { ValueNotifier } from '../../utils/ChangeNotifier';
import { useListenable } from '../../utils/useListenable';
import { caches, isCachesOpen } from '../../utils/caches';
import { navigator as appNavigator, type Navigator } from '../../navigator/Navigator';
import { OverlayEntry } from '../../navigator/OverlayLayer';

/** Builds the floating view; `visible` is true while it is shown. */
export type FloatingOverlayBuilder = (visible: ValueNotifier<boolean | undefined>) => ReactNode;

export interface FloatingOverlayOptions {
  /** Distance of the view's top-left corner from the bottom edge of the screen. */
  bottom?: number;
  /** Distance of the view's top-left corner from the left edge of the screen. */
  left?: number;
  navigator?: Navigator;
}

/** How long an insert waits, so that a view asked for during a build goes in after it. */
const insertDelayMs = 20;

/** Travel below this is still a tap on the view. */
const dragSlopPx = 6;

/**
 * A small draggable view above all pages, whose on/off switch is kept in the store so that
 * it comes back after a restart.
 */
export class FloatingOverlay {
  /** Absent: not in the overlay layer; true: inserted and shown. */
  readonly visibility = new ValueNotifier<boolean | undefined>(undefined);
  readonly bottom: number;
  readonly left: number;
  private readonly entry: OverlayEntry;
  private readonly nav?: Navigator;
  private pendingInsert: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly builder: FloatingOverlayBuilder,
    readonly switchKey?: string,
    options: FloatingOverlayOptions = {},
  ) {
    this.bottom = options.bottom ?? 120;
    this.left = options.left ?? 40;
    this.nav = options.navigator;
    this.entry = new OverlayEntry(() => (
      <FloatingOverlayEntrance left={this.left} bottom={this.bottom} visibility={this.visibility} builder={this.builder} />
    ));
  }

  get visible(): boolean {
    return this.visibility.value === true;
  }

  /** Shows (true), hides (false) or flips the stored switch (absent), and stores the outcome. */
  toggle(show?: boolean): void {
    const next = show ?? !(this.storedSwitch() ?? false);
    if (next) this.insert();
    else this.remove();
    this.store(next);
  }

  /** Brings the view back when its stored switch is on; stores nothing. */
  showIfEnabled(): void {
    if (this.storedSwitch() === true) this.insert();
  }

  /** Removes a shown view (or one about to be shown) and stores the switch off. */
  hide(): void {
    if (!this.visible && this.pendingInsert === undefined) return;
    this.remove();
    this.store(false);
  }

  private get layer() {
    return (this.nav ?? appNavigator()).overlay;
  }

  private insert(): void {
    if (this.visibility.value !== undefined || this.pendingInsert !== undefined) return;
    this.pendingInsert = setTimeout(() => {
      this.pendingInsert = undefined;
      if (this.visibility.value !== undefined) return;
      this.visibility.value = true;
      this.layer.insert(this.entry);
    }, insertDelayMs);
  }

  private remove(): void {
    // A removal also cancels an insert still waiting, so a quick on-off leaves the view out.
    clearTimeout(this.pendingInsert);
    this.pendingInsert = undefined;
    if (this.visibility.value === undefined) return;
    this.visibility.value = undefined;
    this.layer.remove(this.entry);
  }

  private storedSwitch(): boolean | undefined {
    if (!this.switchKey || !isCachesOpen()) return undefined;
    return caches().getBool(this.switchKey);
  }

  private store(value: boolean): void {
    if (this.switchKey && isCachesOpen()) void caches().put(this.switchKey, value);
  }
}

interface EntranceProps {
  left: number;
  bottom: number;
  visibility: ValueNotifier<boolean | undefined>;
  builder: FloatingOverlayBuilder;
}

/** The draggable holder of the view, kept inside the screen. */
export function FloatingOverlayEntrance({ left, bottom, visibility, builder }: EntranceProps) {
  useListenable(visibility);
  const [screen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const [position, setPosition] = useState(() => ({ left, top: screen.height - bottom }));
  const box = useRef<HTMLDivElement>(null);
  const size = useRef<{ width: number; height: number } | undefined>(undefined);
  const lastPointer = useRef<{ x: number; y: number } | undefined>(undefined);
  const dragged = useRef(false);

  useLayoutEffect(() => {
    const rect = box.current?.getBoundingClientRect();
    size.current = rect && rect.width > 0 && rect.height > 0 ? { width: rect.width, height: rect.height } : undefined;
  });

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    lastPointer.current = { x: e.clientX, y: e.clientY };
    dragged.current = false;
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const last = lastPointer.current;
    if (!last) return;
    const measured = size.current;
    if (!measured) return;
    // A drag starts past a few points of travel and only then captures the pointer: a capture at
    // the press would take the click from the view's own buttons, and a trembling tap is a tap.
    if (!dragged.current) {
      if (Math.hypot(e.clientX - last.x, e.clientY - last.y) <= dragSlopPx) return;
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    lastPointer.current = { x: e.clientX, y: e.clientY };
    const dx = e.clientX - last.x;
    const dy = e.clientY - last.y;
    setPosition((p) => ({
      left: clamp(p.left + dx, screen.width - measured.width),
      top: clamp(p.top + dy, screen.height - measured.height),
    }));
  };
  const onPointerUp = () => {
    lastPointer.current = undefined;
  };

  const shown = visibility.value === true;
  return (
    <div
      ref={box}
      data-testid="floating-overlay"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClickCapture={(e) => {
        // The release of a drag is no tap on the view.
        if (dragged.current) e.stopPropagation();
        dragged.current = false;
      }}
      style={{
        position: 'fixed',
        left: position.left,
        top: position.top,
        zIndex: 2000,
        background: 'transparent',
        touchAction: 'none',
        visibility: shown ? 'visible' : 'hidden',
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      {builder(visibility)}
    </div>
  );
}

function clamp(value: number, max: number): number {
  return Math.max(0, Math.min(value, Math.max(0, max)));
}
