import { Input, type InputRef } from 'antd-mobile';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Subject, sampleTime } from 'rxjs';
import { useListenable, type TextInputFormatter } from '@/neat';
import { TextEditingController } from '../form/TextEditingController';
import { useFormattedInput } from '../form/useFormattedInput';
import type { EdgeInsets, FieldKeyboardType } from '../form/CustomCupertinoTextField';
import { SEARCH_KEYWORD_MAX_LENGTH } from './SearchHistoryMixin';

/** Keyword changes reach the caller at most this often (the latest of each period). */
export const KEYWORD_SAMPLE_MS = 300;

export interface SearchBoxWidgetProps {
  /** The trimmed keyword, at most once per 300 ms (only while enabled). */
  onKeywordChanged?: (keyword: string) => void;
  /** The field's text, untrimmed, on the keyboard action. */
  onSubmitted?: (text: string) => void;
  /** Wraps the bare text field (for example with a city selector before it). */
  fieldBuilder?: (field: ReactNode) => ReactNode;
  /** `null` shows no icon. */
  prefixIcon?: ReactNode | null;
  hintText?: string;
  hintStyle?: CSSProperties;
  textStyle?: CSSProperties;
  height?: number;
  radius?: number;
  backgroundColor?: string;
  borderColor?: string;
  horizontalMargin?: number;
  verticalMargin?: number;
  margin?: EdgeInsets;
  contentPadding?: { horizontal: number; vertical: number };
  /** False makes the field read-only; with `onTap` the box acts as a button. */
  enabled?: boolean;
  onTap?: () => void;
  autofocus?: boolean;
  keyboardType?: FieldKeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  /** The most characters the box takes (typed or pasted); a shorter limit of `inputFormatters` still holds. */
  maxLength?: number;
  textInputAction?: 'search' | 'done' | 'go' | 'next' | 'send' | 'enter';
  /** Not owned by the box; without it the box keeps its own, holding `value`. */
  controller?: TextEditingController;
  value?: string;
  /** Called on focus changes; enables the search mode with its "取消". */
  onSearchModeChanged?: (searching: boolean) => void;
}

const DEFAULT_HINT: CSSProperties = { fontSize: 14, color: '#BFBFBF' };
const DEFAULT_TEXT: CSSProperties = { fontSize: 14, color: '#252525' };

/** The height the box takes in an app bar: the field plus its vertical margins. */
export function searchBoxPreferredHeight({ height = 40, margin, verticalMargin = 16 }: Pick<SearchBoxWidgetProps, 'height' | 'margin' | 'verticalMargin'>): number {
  return height + (margin ? (margin.top ?? 0) + (margin.bottom ?? 0) : verticalMargin * 2);
}

/** The system's one search field: a capsule whose keyword changes are sampled every 300 ms. */
export function SearchBoxWidget({
  onKeywordChanged,
  onSubmitted,
  fieldBuilder,
  prefixIcon,
  hintText,
  hintStyle,
  textStyle,
  height = 40,
  radius = 28,
  backgroundColor = '#F2F4F5',
  borderColor = 'transparent',
  horizontalMargin = 16,
  verticalMargin = 16,
  margin,
  contentPadding = { horizontal: 36, vertical: 6 },
  enabled = true,
  onTap,
  autofocus = false,
  keyboardType = 'text',
  inputFormatters,
  maxLength = SEARCH_KEYWORD_MAX_LENGTH,
  textInputAction = 'search',
  controller: givenController,
  value,
  onSearchModeChanged,
}: SearchBoxWidgetProps) {
  const [ownController] = useState(() => new TextEditingController(value ?? ''));
  const searchController = givenController ?? ownController;
  useListenable(searchController);
  const inputRef = useRef<InputRef>(null);
  const keywords = useRef<Subject<string> | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const supportSearchModeSwitch = enabled && onSearchModeChanged !== undefined;

  const latest = useRef({ onKeywordChanged, onSearchModeChanged });
  latest.current = { onKeywordChanged, onSearchModeChanged };

  const sampling = enabled && onKeywordChanged !== undefined;
  // The keyword stream lives with the box; it is sampled only while someone listens.
  useEffect(() => {
    const stream = new Subject<string>();
    keywords.current = stream;
    const subscription = sampling
      ? stream.pipe(sampleTime(KEYWORD_SAMPLE_MS)).subscribe((keyword) => latest.current.onKeywordChanged?.(keyword))
      : undefined;
    return () => {
      try {
        subscription?.unsubscribe();
        stream.complete();
      } catch (error) {
        console.info('search box release', error);
      }
    };
  }, [sampling]);

  const changed = (text?: string) => {
    if (!text) searchController.clear();
    keywords.current?.next(searchController.text.trim());
  };

  const input = useFormattedInput({ controller: searchController, inputFormatters, maxLength, onChanged: changed, inputRef });
  const focusChanged = (hasFocus: boolean) => {
    setFocused(hasFocus);
    latest.current.onSearchModeChanged?.(hasFocus);
  };

  const hint = { ...DEFAULT_HINT, ...hintStyle };
  const text = { ...DEFAULT_TEXT, ...textStyle };
  const iconColor = hintStyle ? (hintStyle.color ?? '#8D9099') : hint.color;
  const icon = prefixIcon === undefined ? <SearchOutline fontSize={20} color={String(iconColor)} /> : prefixIcon;
  const showClear = searchController.text.trim().length > 0;
  const outer = margin ?? { left: horizontalMargin, right: horizontalMargin, top: verticalMargin, bottom: verticalMargin };
  const searching = supportSearchModeSwitch && focused;

  const field = (
    <Input
      {...input}
      placeholder={hintText}
      readOnly={!enabled}
      autoFocus={autofocus && enabled}
      inputMode={keyboardType === 'text' ? undefined : keyboardType}
      enterKeyHint={textInputAction}
      onEnterPress={() => onSubmitted?.(searchController.text)}
      onFocus={() => focusChanged(true)}
      onBlur={() => focusChanged(false)}
      style={{
        '--font-size': `${text.fontSize}px`,
        '--color': String(text.color),
        '--placeholder-color': String(hint.color),
        height: '100%',
        padding: `${contentPadding.vertical}px ${contentPadding.horizontal}px`,
        boxSizing: 'border-box',
        pointerEvents: enabled ? undefined : 'none',
      }}
    />
  );

  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <div
        role={!enabled && onTap ? 'button' : undefined}
        onClick={!enabled && onTap ? onTap : undefined}
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          height,
          marginLeft: outer.left ?? 0,
          marginRight: searching ? 0 : (outer.right ?? 0),
          marginTop: outer.top ?? 0,
          marginBottom: outer.bottom ?? 0,
          background: backgroundColor,
          border: `0.5px solid ${borderColor}`,
          borderRadius: radius,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>{fieldBuilder ? fieldBuilder(field) : field}</div>
        {icon !== null && (
          <span style={{ position: 'absolute', left: 12, top: '50%', transform: 'translateY(-50%)', display: 'flex', pointerEvents: 'none' }}>{icon}</span>
        )}
        {showClear && (
          <span
            role="button"
            aria-label="清除"
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => changed()}
            style={{ position: 'absolute', right: 12, top: '50%', transform: 'translateY(-50%)', display: 'flex' }}
          >
            <CloseCircleFill fontSize={16} color="#8D9099" />
          </span>
        )}
      </div>
      {searching && (
        <button
          type="button"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => inputRef.current?.blur()}
          style={{ flex: 'none', padding: '0 16px', border: 'none', background: 'transparent', fontSize: 16, color: '#20242D' }}
        >
          取消
        </button>
      )}
    </div>
  );
}
