/*
 * Draws the slider puzzle and turns pointer events into calls on BlockPuzzleCaptchaModel, which
 * holds the drag and the result. Mounting loads a puzzle; a press, its moves and its release then
 * become dragStart, dragUpdate and dragEnd, and each change the model reports renders the page
 * again. The piece in the picture and the knob below share one set of handlers and follow the same
 * offset. pushBlockPuzzleCaptcha wraps the page in a popup and hands the dialog's close function
 * down to the model.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { CloseOutline, RedoOutline, RightOutline } from 'antd-mobile-icons';
import { CenterPopup, navigator, useCreateModel, useListenable } from '@/neat';
import { cssVar } from '@/rira_davu';
import { BlockPuzzleCaptchaModel, type CaptchaOptions } from './BlockPuzzleCaptchaModel';

export interface BlockPuzzleCaptchaPageProps {
  /**
   * Called with "成功" once the result tip has gone, just before close.
   */
  onSuccess: (text: string) => void;
  /**
   * Called after the reload that follows a miss has ended. The dialog stays open, so it can run
   * several times before a success.
   */
  onFail: () => void;
  /** Closes the dialog; the close icon closes it without either callback. */
  close: () => void;
  /** Tests replace the picture loader and the dice. */
  modelOptions?: Partial<CaptchaOptions>;
}

/**
 * Stands in while the piece has no measured width; with a picture 310 wide the slider then ends at
 * 254.
 */
const pieceWidthFallback = 56;

/** The slider puzzle asked before an SMS code is sent; the check is entirely local. */
export function BlockPuzzleCaptchaPage({ onSuccess, onFail, close, modelOptions }: BlockPuzzleCaptchaPageProps) {
  // modelOptions is spread last, so it can replace the three callbacks as well as the loader, the
  // dice and the clock.
  const model = useCreateModel(() => new BlockPuzzleCaptchaModel({ onSuccess, onFail, close, ...modelOptions }));
  useListenable(model);
  const pieceRef = useRef<HTMLImageElement>(null);
  // A ref and not state: a move right after the press must see the new value, and the change
  // itself needs no render.
  const dragging = useRef(false);

  useEffect(() => {
    // A picture that fails to load is handled inside loadCaptcha, so its promise can be left alone
    // here.
    void model.loadCaptcha();
  }, [model]);

  const screenWidth = typeof window === 'undefined' ? 390 : window.innerWidth;
  // Takes 90% of the screen if that is at least 330, otherwise the full width: a 390 screen gives
  // 351, while 360 would give 324 and so stays 360.
  const boxWidth = screenWidth * 0.9 >= 330 ? screenWidth * 0.9 : screenWidth;
  const size = model.pictureSize;

  // Measured at each move, not at render, because the piece gets its width only when its image has
  // loaded. The || also replaces a width of 0.
  const maxOffset = () => (size?.width ?? 0) - (pieceRef.current?.width || pieceWidthFallback);
  const dragHandlers = {
    onPointerDown: (e: ReactPointerEvent) => {
      // Until the picture size is known there is no range to drag in, and since dragging stays
      // false, the moves and the release are ignored too.
      if (!size) return;
      dragging.current = true;
      // Capture keeps the moves and the release coming to this element when the finger slides off
      // it. The optional call allows for environments without the method.
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
      // Viewport coordinates are enough, as the model uses just the distance from this start.
      model.dragStart(e.clientX);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      if (dragging.current) model.dragUpdate(e.clientX, maxOffset());
    },
    onPointerUp: () => {
      // A release without a counted press must not start a check.
      if (!dragging.current) return;
      dragging.current = false;
      model.dragEnd();
    },
    // When the browser takes the pointer away, no pointerup follows. The drag is therefore checked
    // where it stands, like a release, and does not hang half finished.
    onPointerCancel: () => {
      if (!dragging.current) return;
      dragging.current = false;
      model.dragEnd();
    },
  };

  // success is also false before the first check, but the colour shows only while the tip is up.
  const tipColor = model.success ? 'rgba(0, 180, 42, 0.75)' : 'rgba(245, 63, 63, 0.75)';
  return (
    <div
      data-testid="captcha"
      style={{ width: boxWidth, height: 340, background: '#fff', borderRadius: 4, overflow: 'hidden', touchAction: 'none', fontSize: 16 }}
    >
      <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', borderBottom: `0.5px solid ${cssVar('line')}` }}>
        <span style={{ color: cssVar('text1') }}>请完成安全验证</span>
        <CloseOutline aria-label="关闭" role="button" fontSize={20} onClick={close} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 16 }}>
        <div style={{ position: 'relative', width: size?.width, height: size?.height, overflow: 'hidden' }}>
          <img src={model.backgroundUrl} alt="" draggable={false} style={{ display: 'block', width: size?.width, height: size?.height }} />
          <img
            ref={pieceRef}
            src={model.pieceUrl}
            alt=""
            data-testid="captcha-piece"
            draggable={false}
            {...dragHandlers}
            style={{ position: 'absolute', left: model.offset, top: 0, height: size?.height, touchAction: 'none' }}
          />
          <RedoOutline
            aria-label="换一张"
            role="button"
            fontSize={22}
            color="#fff"
            style={{ position: 'absolute', right: 6, top: 6 }}
            onClick={() => void model.loadCaptcha()}
          />
          {model.tipShown && (
            <div
              data-testid="captcha-tip"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: 40,
                lineHeight: '40px',
                paddingLeft: 12,
                color: '#fff',
                fontSize: 14,
                background: tipColor,
                animation: model.tipLeaving ? undefined : 'captcha-tip-in 500ms ease',
                transform: model.tipLeaving ? 'translateY(50%)' : 'translateY(0)',
                opacity: model.tipLeaving ? 0 : 1,
                transition: 'transform 500ms ease, opacity 500ms ease',
              }}
            >
              {model.tipText}
            </div>
          )}
        </div>
        {size && (
          <div
            style={{
              position: 'relative',
              width: size.width,
              height: 60,
              marginTop: 16,
              background: '#F2F3F5',
              border: `1px solid ${cssVar('line')}`,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: cssVar('text3'),
              userSelect: 'none',
            }}
          >
            <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: model.offset, background: 'rgba(12, 80, 233, 0.12)' }} />
            <span>向右拖动滑块填充拼图</span>
            <div
              data-testid="captcha-knob"
              role="slider"
              aria-valuenow={Math.round(model.offset)}
              {...dragHandlers}
              style={{
                position: 'absolute',
                left: model.offset,
                top: -1,
                width: 60,
                height: 60,
                background: '#fff',
                boxShadow: '0 0 4px rgba(0,0,0,0.2)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                touchAction: 'none',
                cursor: 'grab',
              }}
            >
              <RightOutline fontSize={22} color={cssVar('primary6')} />
            </div>
          </div>
        )}
      </div>
      <style>{'@keyframes captcha-tip-in { from { transform: translateY(50%); opacity: 0 } to { transform: translateY(0); opacity: 1 } }'}</style>
    </div>
  );
}

/** The puzzle as a dialog (see `showBlockPuzzleCaptcha`); resolves when it has closed. */
export async function pushBlockPuzzleCaptcha(onSuccess: (text: string) => void, onFail: () => void): Promise<void> {
  // Taps outside are turned off on the popup and in the dialog options, so a stray tap does not
  // lose the puzzle. close is wrapped because the close icon calls it with a click event, which
  // must not reach the dialog as an argument.
  await navigator().pushDialog(
    ({ visible, close }) => (
      <CenterPopup visible={visible} onMaskClick={undefined} style={{ '--min-width': 'auto', '--max-width': '100vw' }} bodyStyle={{ background: 'transparent' }}>
        <BlockPuzzleCaptchaPage onSuccess={onSuccess} onFail={onFail} close={() => close()} />
      </CenterPopup>
    ),
    { dismissibleByOutsideTap: false },
  );
}
