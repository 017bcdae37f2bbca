import type { CSSProperties, ReactElement, ReactNode } from 'react';
import {
  CheckCircleFill,
  CheckCircleOutline,
  ClockCircleFill,
  CloseCircleFill,
  DownOutline,
  ExclamationCircleFill,
  ExclamationCircleOutline,
  PhoneFill,
  QuestionCircleOutline,
  RightOutline,
  UpOutline,
} from 'antd-mobile-icons';

/** Code points of the kit's glyphs, as the screens name them. */
export const QenIcons = {
  rightArrow: 59049,
  clear: 59075,
  tick: 59106,
  emptyBox: 59096,
  up: 59055,
  down: 59051,
  copy: 59156,
  phone: 59068,
  /** Waiting for someone else (a card the bank is still binding). */
  pending: 59168,
  /** Something went wrong (a card the bank refused). */
  warning: 59067,
  /** Something waits for the user or the platform (the joining banner). */
  attention: 59167,
  /** A company (the publisher of a goods source). */
  company: 59124,
  /** Passed (an approved application, a waybill on its way). */
  passed: 59138,
  /** The unloaded weight rose against the loaded one. */
  weightRise: 59042,
  /** The unloaded weight fell against the loaded one. */
  weightFall: 59052,
  /** Add something (the project's first goods source). */
  add: 59044,
  search: 59056,
  /** Nothing goes on (a cancelled waybill, a statement not yet submitted). */
  closed: 59061,
  /** An explanation opens on a tap. */
  help: 59065,
  /** The vehicle stopped on its way. */
  stopAlert: 59077,
  /** A point the vehicle passed. */
  waypoint: 59078,
  /** A layer switch that is off. */
  switchOff: 59092,
  /** A layer switch that is on. */
  switchOn: 59104,
  /** Done and confirmed (an invoiced request, a confirmed statement). */
  confirmed: 59105,
  /** A ticked choice, drawn beside the empty box. */
  ticked: 59117,
  /** Where the goods were loaded or unloaded. */
  loadPoint: 59139,
  /** Money to settle. */
  freight: 59141,
  /** The length of a route. */
  route: 59157,
  /** The driver checked in at a place. */
  checkIn: 59172,
  /** Waiting for the shipper's sign-off. */
  toSign: 59207,
  /** Signed off. */
  signed: 59240,
  /** Call this contact. */
  call: 59278,
} as const;

/** Code points of the kit's second glyph set; they share no code point with `QenIcons`. */
export const PhosphorIcons = {
  /** Who is paid, into which account. */
  payee: 59328,
  /** Save a picture. */
  download: 59666,
  /** A record's basic data. */
  document: 60011,
  filter: 60361,
  star: 62756,
} as const;

/** A code point the kit draws. */
export type QenCodePoint = (typeof QenIcons)[keyof typeof QenIcons] | (typeof PhosphorIcons)[keyof typeof PhosphorIcons];

type IconProps = { style?: CSSProperties; fontSize?: number; color?: string };

function EmptyBox({ style }: IconProps) {
  return (
    <span
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        width: '0.84em',
        height: '0.84em',
        margin: '0.08em',
        borderRadius: '50%',
        border: '0.08em solid currentColor',
        ...style,
      }}
    />
  );
}

/** A glyph of lines in the current colour on a 24 grid. */
function outline(children: ReactNode) {
  return function Outline({ style }: IconProps) {
    return (
      <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" style={style} aria-hidden>
        {children}
      </svg>
    );
  };
}

/** A glyph filled in the current colour on a 24 grid; strokes of `cut` are drawn white over it. */
function solid(shape: ReactNode, cut?: string) {
  return function Solid({ style }: IconProps) {
    return (
      <svg viewBox="0 0 24 24" width="1em" height="1em" style={style} aria-hidden>
        <g fill="currentColor">{shape}</g>
        {cut && <path d={cut} fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />}
      </svg>
    );
  };
}

const PIN = 'M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z';
const SHEET = 'M6.5 3h7.5l4 4v14h-11.5z M14 3v4h4';

const CopyGlyph = outline(
  <>
    <rect x="8" y="8" width="12" height="12" rx="2" />
    <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
  </>,
);

const CompanyGlyph = outline(
  <>
    <path d="M4 21V5l9-2v18M13 9l7 2v10M2 21h20" />
    <path d="M7.5 8h2M7.5 12h2M7.5 16h2M16 14h1.5M16 17.5h1.5" />
  </>,
);

const GLYPHS: Record<QenCodePoint, (props: IconProps) => ReactElement> = {
  [QenIcons.rightArrow]: (p) => <RightOutline {...p} />,
  [QenIcons.clear]: (p) => <CloseCircleFill {...p} />,
  [QenIcons.tick]: (p) => <CheckCircleFill {...p} />,
  [QenIcons.emptyBox]: (p) => <EmptyBox {...p} />,
  [QenIcons.up]: (p) => <UpOutline {...p} />,
  [QenIcons.down]: (p) => <DownOutline {...p} />,
  [QenIcons.copy]: CopyGlyph,
  [QenIcons.phone]: (p) => <PhoneFill {...p} />,
  [QenIcons.pending]: (p) => <ClockCircleFill {...p} />,
  [QenIcons.warning]: (p) => <ExclamationCircleFill {...p} />,
  [QenIcons.attention]: (p) => <ExclamationCircleOutline {...p} />,
  [QenIcons.company]: CompanyGlyph,
  [QenIcons.passed]: (p) => <CheckCircleOutline {...p} />,
  [QenIcons.weightRise]: solid(<circle cx="12" cy="12" r="10" />, 'M12 17V7.5M8 11l4-4 4 4'),
  [QenIcons.weightFall]: solid(<rect x="2" y="2" width="20" height="20" rx="5" />, 'M12 7v9.5M8 13l4 4 4-4'),
  [QenIcons.add]: outline(<path d="M12 4.5v15M4.5 12h15" />),
  [QenIcons.search]: outline(<path d="M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zM15.5 15.5 20.5 20.5" />),
  [QenIcons.closed]: outline(<path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM7.5 12h9" />),
  [QenIcons.help]: outline(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.6 9.4a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .9-1 1.5v.6M12 17.2v.1" />
    </>,
  ),
  [QenIcons.stopAlert]: outline(<path d="M12 3.5 21.5 20h-19zM12 10v4.2M12 17.2v.1" />),
  [QenIcons.waypoint]: outline(
    <>
      <path d={PIN} />
      <circle cx="12" cy="10" r="2.3" />
    </>,
  ),
  [QenIcons.switchOff]: outline(<rect x="4" y="4" width="16" height="16" rx="3" />),
  [QenIcons.switchOn]: solid(<rect x="3.1" y="3.1" width="17.8" height="17.8" rx="3.9" />, 'M7.8 12.2l2.9 2.9 5.5-5.6'),
  [QenIcons.confirmed]: outline(<path d="M12 3l7.5 3v5.5c0 4.5-3.2 8.2-7.5 9.5-4.3-1.3-7.5-5-7.5-9.5V6zM8.7 12l2.3 2.3 4.3-4.3" />),
  [QenIcons.ticked]: outline(<path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM7.8 12.2l2.9 2.9 5.5-5.6" />),
  [QenIcons.loadPoint]: outline(<path d="M6 21V3.5M6 4.5h11.5L15 8.5l2.5 4H6" />),
  [QenIcons.freight]: outline(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8.8 7.5 12 11.5l3.2-4M12 11.5V17M9 12.5h6M9 15h6" />
    </>,
  ),
  [QenIcons.route]: outline(
    <>
      <circle cx="5.5" cy="18.5" r="2" />
      <circle cx="18.5" cy="5.5" r="2" />
      <path d="M7.5 18.5h8a3 3 0 0 0 0-6h-7a3 3 0 0 1 0-6h7.5" />
    </>,
  ),
  [QenIcons.checkIn]: outline(<path d={`${PIN}M9.3 10.1l1.9 1.9 3.5-3.5`} />),
  [QenIcons.toSign]: outline(<path d="M4 20.5h16M14.5 4.5l3 3-9 9H5.5v-3z" />),
  [QenIcons.signed]: outline(<path d={`${SHEET}M9 14l2 2 4-4.2`} />),
  [QenIcons.call]: outline(
    <path d="M8.6 3.5 10.5 8 8.6 9.6a11 11 0 0 0 5.8 5.8l1.6-1.9 4.5 1.9v2.9a1.9 1.9 0 0 1-2.1 1.9A16 16 0 0 1 3.8 5.6 1.9 1.9 0 0 1 5.7 3.5z" />,
  ),
  [PhosphorIcons.payee]: outline(<path d="M5 5.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2zM3 10h18M6.5 14.5h4" />),
  [PhosphorIcons.download]: outline(<path d="M12 3.5v11.5M7.5 10.5 12 15l4.5-4.5M4.5 19.5h15" />),
  [PhosphorIcons.document]: outline(<path d={`${SHEET}M9.5 12h5M9.5 16h5`} />),
  [PhosphorIcons.filter]: outline(<path d="M3.5 5h17l-6.5 7.6v5.9l-4 2v-7.9z" />),
  [PhosphorIcons.star]: solid(<path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z" />),
};

/** Whether the kit draws a glyph of its own for the code point. */
export function hasQenGlyph(codePoint: number): codePoint is QenCodePoint {
  return Object.hasOwn(GLYPHS, codePoint);
}

interface Props {
  codePoint: QenCodePoint;
  size?: number;
  color?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** One glyph of the kit's icon set at a size and colour. */
export function QenIcon({ codePoint, size = 20, color, style, ...rest }: Props) {
  // A code point from outside the kit's sets (bad data) shows a question mark rather than nothing.
  const Glyph = hasQenGlyph(codePoint) ? GLYPHS[codePoint] : (p: IconProps) => <QuestionCircleOutline {...p} />;
  return (
    <span
      role="img"
      aria-label={rest['aria-label']}
      data-glyph={codePoint}
      style={{ display: 'inline-flex', alignItems: 'center', fontSize: size, color, lineHeight: 1, flex: 'none', ...style }}
    >
      <Glyph />
    </span>
  );
}
