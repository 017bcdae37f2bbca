import type { CSSProperties, ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { BottomActionBar } from './BottomActionBar';
import { KitButton } from './KitButton';

/** One tab of `Ui.createTabBar`: its key and its label. */
export interface UiTab {
  key: string;
  title: ReactNode;
}

export interface UiTabBarOptions {
  activeKey: string;
  onChange: (key: string) => void;
  className?: string;
}

/** Small shared parts of the kit's pages. */
export const Ui = {
  /** The arrow at the end of a tappable row. */
  rightArrow: <RightOutline aria-hidden style={{ fontSize: 20, color: '#8D9099', flex: 'none' }} /> as ReactNode,

  /** A tab bar over the given tabs, labels without padding of their own; the pages below are the caller's. */
  createTabBar(tabs: readonly UiTab[], { activeKey, onChange, className }: UiTabBarOptions): ReactNode {
    return (
      <Tabs className={['kit-tab-bar', className].filter(Boolean).join(' ')} activeKey={activeKey} onChange={onChange} style={{ '--title-font-size': '14px' } as CSSProperties}>
        {tabs.map((tab) => (
          <Tabs.Tab key={tab.key} title={tab.title} />
        ))}
      </Tabs>
    );
  },

  /** A tab's label: its text with 12 of padding above and below. */
  createTabBarItem(text: string): ReactNode {
    return <span style={{ display: 'inline-block', padding: '12px 0', fontSize: 14 }}>{text}</span>;
  },

  /** A white bottom bar with one full-width filled button. */
  createBottomAppBar(text: string, onPressed?: () => void): ReactNode {
    return (
      <BottomActionBar padding="10px 16px">
        <KitButton look="elevated" onClick={onPressed} style={{ width: '100%', paddingTop: 12, paddingBottom: 12 }}>
          {text}
        </KitButton>
      </BottomActionBar>
    );
  },
};
