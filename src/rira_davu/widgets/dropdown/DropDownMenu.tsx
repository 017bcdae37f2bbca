import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ChangeNotifier, Color, useListenable } from '@/neat';
import type { DropdownMenuController } from './DropdownMenuController';
import { PanelAnimation, type AnimationStatus } from './PanelAnimation';

/** One panel of the menu: its content and its full height. */
export interface DropdownMenuBuilder {
  content: ReactNode;
  height: number;
}

export interface DropDownMenuProps {
  controller: DropdownMenuController;
  /** Panel i belongs to pill i. */
  menus: readonly DropdownMenuBuilder[];
  durationMilliseconds?: number;
  /** Black at about 30 % unless given. */
  maskColor?: Color;
  /** A panel starts to show (true) or to hide (false). */
  onToggle: (shown: boolean, index: number) => void;
  /** The opening (true) or closing (false) animation ended. */
  onAnimationEnd: (shown: boolean, index: number) => void;
}

const MASK = new Color(0x4c000000);

/** The menu's state: the panel's animation, the mask and the panel shown. */
class DropDownMenuState extends ChangeNotifier {
  shownIndex = 0;
  toggleFlag = false;
  isMaskShown = false;
  panelHeight = 0;
  readonly animation: PanelAnimation;
  private readonly onControllerChanged = () => this.controllerChanged();

  constructor(private readonly props: { current: DropDownMenuProps }) {
    super();
    this.animation = new PanelAnimation(
      () => this.props.current.durationMilliseconds ?? 50,
      () => this.notifyListeners(),
      (status) => this.statusChanged(status),
    );
    props.current.controller.addListener(this.onControllerChanged);
  }

  /** The panel's current height. */
  get panelValue(): number {
    return this.animation.value * this.panelHeight;
  }

  get maskOpacity(): number {
    return this.animation.value * ((this.props.current.maskColor ?? MASK).alpha / 255);
  }

  private controllerChanged(): void {
    const { controller, menus, onToggle } = this.props.current;
    this.shownIndex = controller.openIndex;
    if (this.shownIndex >= menus.length) return;
    // The flag says whether the panel is now shown, also after a repeated hide.
    this.toggleFlag = controller.isOpen;
    onToggle(this.toggleFlag, this.shownIndex);
    this.isMaskShown = true;
    this.panelHeight = menus[this.shownIndex].height;
    if (this.isDisposed) return;
    if (controller.isOpen) this.animation.forward();
    else if (controller.isShowHideAnimation) this.animation.reverse();
    else this.animation.set(0);
    this.notifyListeners();
  }

  private statusChanged(status: AnimationStatus): void {
    const { onAnimationEnd } = this.props.current;
    if (status === 'completed') onAnimationEnd(true, this.shownIndex);
    if (status === 'dismissed') {
      this.isMaskShown = false;
      this.notifyListeners();
      onAnimationEnd(false, this.shownIndex);
    }
  }

  override dispose(): void {
    this.animation.stop();
    this.props.current.controller.removeListener(this.onControllerChanged);
    super.dispose();
  }
}

/**
 * The open panel of a dropdown menu and the mask below it. It lies last in the owner's stack, so
 * that it covers the page below the header; a tap on the mask closes the panel.
 */
export function DropDownMenu(props: DropDownMenuProps) {
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(() => new DropDownMenuState(latest));
  useEffect(() => () => state.dispose(), [state]);
  useListenable(state);
  const { controller, menus, maskColor = MASK } = props;
  useListenable(controller);
  if (controller.openIndex >= menus.length) return null;
  return (
    <div className="kit-dropdown-menu" style={{ position: 'absolute', top: controller.panelTop ?? 0, left: 0, right: 0, display: 'flex', flexDirection: 'column', zIndex: 10 }}>
      <div
        role="menu"
        aria-hidden={!controller.isOpen}
        style={{ height: state.panelValue, overflow: 'hidden', background: '#FFFFFF', borderRadius: '0 0 4px 4px' }}
      >
        <div key={controller.openIndex} style={{ height: menus[controller.openIndex].height }}>
          {menus[controller.openIndex].content}
        </div>
      </div>
      {state.isMaskShown && (
        <div
          data-testid="dropdown-mask"
          onClick={() => controller.hide()}
          style={{ height: '100vh', background: `rgba(${maskColor.red}, ${maskColor.green}, ${maskColor.blue}, ${state.maskOpacity})` }}
        />
      )}
    </div>
  );
}
