import { useEffect, useRef, useState } from 'react';
import { Input, type InputRef } from 'antd-mobile';
import { CloseOutline, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { back, useListenable } from '@/neat';
import { APP_BAR_HEIGHT, SEARCH_KEYWORD_MAX_LENGTH } from '@/rira_davu';
import { useMapPickerModel } from './MapPickerContext';

/**
 * The app bar: a button that ends the search (or leaves the page) and the search field. The
 * search view is on exactly while the field has the focus.
 */
export function MapPickerNavigator() {
  const model = useMapPickerModel();
  useListenable(model);
  const field = useRef<InputRef>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const searching = model.showSearchView;

  // The model decides too: choosing an address ends the search and closes the keyboard.
  useEffect(() => {
    if (searching === focused) return;
    if (searching) field.current?.focus();
    else field.current?.blur();
  }, [searching, focused]);

  const focusChanged = (hasFocus: boolean) => {
    setFocused(hasFocus);
    if (model.showSearchView !== hasFocus) model.showSearchView = hasFocus;
  };

  return (
    <header
      data-status-bar="dark"
      // The bar's own buttons decide about the focus: a tap on "结束搜索" or on the clear icon
      // must reach them while the field still has it.
      onPointerDown={(e) => e.stopPropagation()}
      style={{ flex: 'none', height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', gap: 4, padding: '0 16px 0 4px', background: '#FFFFFF', boxShadow: '0 1px 0 #F2F3F5' }}
    >
      <button
        type="button"
        aria-label={searching ? '结束搜索' : '返回'}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => (searching ? field.current?.blur() : void back())}
        style={{ flex: 'none', width: 40, height: 40, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 22, color: '#1D2129' }}
      >
        {searching ? <CloseOutline /> : <LeftOutline />}
      </button>
      <div
        style={{ flex: 1, minWidth: 0, height: 36, display: 'flex', alignItems: 'center', gap: 6, padding: '0 12px', borderRadius: 18, background: '#F2F4F5' }}
      >
        <SearchOutline fontSize={16} color="#8D9099" style={{ flex: 'none' }} />
        <Input
          ref={field}
          value={text}
          placeholder="搜索"
          maxLength={SEARCH_KEYWORD_MAX_LENGTH}
          clearable
          enterKeyHint="search"
          onChange={(value) => {
            setText(value);
            model.searchWithKeyword(value);
          }}
          onFocus={() => focusChanged(true)}
          onBlur={() => focusChanged(false)}
          style={{ '--font-size': '14px', '--placeholder-color': '#BFBFBF', flex: 1 }}
        />
      </div>
    </header>
  );
}
