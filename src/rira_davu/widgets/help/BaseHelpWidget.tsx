/*
 * Shows a help button and, while its model is open, a panel of quick links drawn into the document
 * body. A tap on the button measures where the panel must start and then opens the model, whose
 * notification redraws the widget. Each link closes the panel before it navigates or runs the
 * page's own action. The back key goes through the same model, so there is a single open state to
 * keep right.
 */
import { AppOutline, CloseOutline, FileOutline, MessageOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import { useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ChangeNotifier, navigator, useCreateModel, useListenable, useWillPop } from '@/neat';
import { cssVar } from '../../styles/AppStyles';

/** A quick link a page adds to the help panel. */
export interface HelpMenuItem {
  iconData: ReactNode;
  /**
   * Also serves as the React key of the link, so it must differ from the page's other titles and
   * from the three standard ones.
   */
  title: string;
  /**
   * Runs after the panel has been closed; the item need not close it.
   */
  omItemClick: () => void;
}

/** The open or closed state of the help panel, and the links it carries out. */
export class BaseHelpModel extends ChangeNotifier {
  private open = false;

  get isMenuShowing(): boolean {
    return this.open;
  }

  showMenu(): void {
    // Opening an open panel does nothing, so listeners hear of real changes only; `hideMenu` keeps
    // the same rule.
    if (this.open) return;
    this.open = true;
    this.notifyListeners();
  }

  hideMenu(): void {
    if (!this.open) return;
    this.open = false;
    this.notifyListeners();
  }

  backHome(): void {
    // Closing comes first: while the panel is open the back handler answers false to a pop, so the
    // model must already read closed when the navigator empties the stack.
    this.hideMenu();
    navigator().popAll();
  }

  gotoCustomerCenter(): void {
    // The panel hangs on the document body above the pages, so left open it would still lie over
    // the one being pushed.
    this.hideMenu();
    void navigator().pushNamed('/im/chat');
  }

  gotoHelp(): void {
    this.hideMenu();
    void navigator().pushNamed('home_help');
  }
}

export interface BaseHelpWidgetProps {
  /** Links shown between "回到工作台" and "在线客服". */
  items: HelpMenuItem[];
}

/** App-bar action whose tap drops the full-width panel "快捷入口" of quick links below it. */
export function BaseHelpWidget({ items }: BaseHelpWidgetProps) {
  const model = useCreateModel(() => new BaseHelpModel());
  useListenable(model);
  const anchor = useRef<HTMLButtonElement>(null);
  // Distance in pixels from the top of the viewport to the panel.
  const [top, setTop] = useState(0);
  // The back key closes an open panel before it leaves the page.
  useWillPop(() => {
    // True lets the page go; false keeps it, the key having been spent on closing the panel.
    if (!model.isMenuShowing) return true;
    model.hideMenu();
    return false;
  }, model.isMenuShowing);

  const open = () => {
    // Measured at each opening, as the button may have moved since the last one. The backdrop is
    // fixed to the viewport, so the viewport coordinate can be used as it is: a button ending at
    // 88 puts the panel's top at 88.
    setTop(anchor.current?.getBoundingClientRect().bottom ?? 0);
    model.showMenu();
  };

  const links: HelpMenuItem[] = [
    { iconData: <AppOutline />, title: '回到工作台', omItemClick: () => model.backHome() },
    ...items.map((item) => ({
      ...item,
      // Wraps the page's action so that the panel closes first, while the spread keeps the icon
      // and title. The item passed in is not changed.
      omItemClick: () => {
        model.hideMenu();
        item.omItemClick();
      },
    })),
    { iconData: <MessageOutline />, title: '在线客服', omItemClick: () => model.gotoCustomerCenter() },
    { iconData: <FileOutline />, title: '帮助手册', omItemClick: () => model.gotoHelp() },
  ];

  // A tap on the backdrop closes the panel. The panel lies inside the backdrop, so it stops its
  // own clicks from bubbling; otherwise a tap on its empty space would close it too.
  return (
    <>
      <button
        ref={anchor}
        type="button"
        aria-label="快捷入口"
        onClick={open}
        style={{ flex: 'none', padding: '0 10px', border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: 22, display: 'flex', alignItems: 'center' }}
      >
        <QuestionCircleOutline />
      </button>
      {model.isMenuShowing &&
        createPortal(
          <div data-testid="help-backdrop" onClick={() => model.hideMenu()} style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'transparent' }}>
            <div
              role="menu"
              onClick={(e) => e.stopPropagation()}
              style={{
                position: 'absolute',
                top,
                left: 0,
                width: '100%',
                background: '#F4F4F4',
                borderRadius: '0 0 4px 4px',
                boxShadow: '0 4px 12px rgba(0,0,0,0.12)',
                paddingBottom: 12,
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 16px' }}>
                <span style={{ fontSize: 13, color: cssVar('text1') }}>快捷入口</span>
                <span role="button" aria-label="关闭" onClick={() => model.hideMenu()} style={{ display: 'flex', color: cssVar('text1') }}>
                  <CloseOutline fontSize={18} />
                </span>
              </div>
              <div style={{ display: 'flex', flexWrap: 'wrap' }}>
                {links.map((link) => (
                  <div
                    key={link.title}
                    role="menuitem"
                    onClick={link.omItemClick}
                    style={{ width: '25%', aspectRatio: '1', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: cssVar('text1') }}
                  >
                    <span style={{ width: 44, height: 44, borderRadius: 22, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20 }}>
                      {link.iconData}
                    </span>
                    <span style={{ marginTop: 8, fontSize: 13 }}>{link.title}</span>
                  </div>
                ))}
              </div>
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}

/** The help action without extra links. */
export function HelpPopupWidget() {
  return <BaseHelpWidget items={[]} />;
}
