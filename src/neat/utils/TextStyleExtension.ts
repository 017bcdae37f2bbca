/** The text properties the kit measures and derives from. */
export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number | string;
  fontFamily?: string;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
}

export interface Size {
  width: number;
  height: number;
}

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_LINE_HEIGHT = 1.2;
const DEFAULT_FONT_FAMILY = 'sans-serif';

/** The same colour and size at weight 600; every other property is dropped. */
export function bold(style: TextStyle): TextStyle {
  return { color: style.color, fontSize: style.fontSize, fontWeight: 600 };
}

type Measure = (text: string, style: TextStyle) => number;

/** One em a character: the width where no canvas measures. */
export function emPerCharacter(text: string, style: TextStyle): number {
  return text.length * (style.fontSize ?? DEFAULT_FONT_SIZE);
}

let context: CanvasRenderingContext2D | null | undefined;

function canvasMeasure(text: string, style: TextStyle): number {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (!context) return emPerCharacter(text, style);
  context.font = `${style.fontWeight ?? 400} ${style.fontSize ?? DEFAULT_FONT_SIZE}px ${style.fontFamily ?? DEFAULT_FONT_FAMILY}`;
  return context.measureText(text).width;
}

let measure: Measure = canvasMeasure;

/** Replaces the width measurement (tests without a canvas) and answers the one it replaced; `undefined` goes back to the canvas. */
export function setTextMeasurer(measurer: Measure | undefined): Measure {
  const replaced = measure;
  measure = measurer ?? canvasMeasure;
  return replaced;
}

function lineHeight(style: TextStyle): number {
  return (style.fontSize ?? DEFAULT_FONT_SIZE) * (style.lineHeight ?? DEFAULT_LINE_HEIGHT);
}

/** Width of the text on one line without a limit; 0 for the empty text. */
export function displayWidth(style: TextStyle, text: string): number {
  return text === '' ? 0 : measure(text, style);
}

/** Height of that one-line layout, raised to a whole number; 0 for the empty text. */
export function displayHeight(style: TextStyle, text: string): number {
  return text === '' ? 0 : Math.ceil(lineHeight(style));
}

/** Width and height of the text wrapped within `maxWidth`, breaking between characters. */
export function measureDisplaySize(
  style: TextStyle,
  text: string | undefined,
  { maxWidth = Infinity }: { maxWidth?: number } = {},
): Size {
  if (!text) return { width: 0, height: 0 };
  let lines = 0;
  let widest = 0;
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const ch of paragraph) {
      if (line !== '' && measure(line + ch, style) > maxWidth) {
        widest = Math.max(widest, measure(line, style));
        lines += 1;
        line = ch;
      } else {
        line += ch;
      }
    }
    widest = Math.max(widest, line === '' ? 0 : measure(line, style));
    lines += 1;
  }
  return { width: Math.min(widest, maxWidth), height: Math.ceil(lines * lineHeight(style)) };
}
