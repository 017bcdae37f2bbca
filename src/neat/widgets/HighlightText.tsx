import type { CSSProperties, ReactNode } from 'react';

export interface SubstringHighlightProps {
  text: string;
  term: string;
  textStyle?: CSSProperties;
  textStyleHighlight?: CSSProperties;
}

/** Splits `text` into runs, marking every occurrence of `term` regardless of letter case. */
export function highlightRuns(text: string, term: string): Array<{ text: string; marked: boolean }> {
  if (!term) return [{ text, marked: false }];
  const pieces = text.toLowerCase().split(term.toLowerCase());
  const runs: Array<{ text: string; marked: boolean }> = [];
  let position = 0;
  pieces.forEach((piece, i) => {
    if (piece) {
      runs.push({ text: text.slice(position, position + piece.length), marked: false });
      position += piece.length;
    }
    if (i < pieces.length - 1 && position < text.length) {
      runs.push({ text: text.slice(position, position + term.length), marked: true });
      position += term.length;
    }
  });
  return runs;
}

const clipped: CSSProperties = { overflow: 'hidden' };

/** The text with every occurrence of `term` in the highlight style; its letters keep their case. */
export function SubstringHighlight({ text, term, textStyle, textStyleHighlight }: SubstringHighlightProps) {
  return (
    <span style={{ ...clipped, ...textStyle }}>
      {highlightRuns(text, term).map((run, i) => (
        <span key={i} style={run.marked ? { ...textStyle, ...textStyleHighlight } : textStyle} data-marked={run.marked || undefined}>
          {run.text}
        </span>
      ))}
    </span>
  );
}

export interface HighlightTextProps {
  text?: string;
  keyword?: string;
  style?: CSSProperties;
  /** Default: `style` in orange. */
  highlightStyle?: CSSProperties;
}

/** A text with the keyword marked; nothing without a text, the plain text without a keyword. */
export function HighlightText({ text, keyword, style, highlightStyle }: HighlightTextProps): ReactNode {
  if (text === undefined) return null;
  if (!keyword) return <span style={{ ...clipped, ...style }}>{text}</span>;
  return <SubstringHighlight text={text} term={keyword} textStyle={style} textStyleHighlight={highlightStyle ?? { ...style, color: '#FA8C16' }} />;
}
