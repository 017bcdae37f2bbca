import type { CSSProperties, ReactElement } from 'react';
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
  /** Passed (an approved application). */
  passed: 59138,
} as const;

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

function CopyGlyph({ style }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth="1.8" style={style}>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
    </svg>
  );
}

function CompanyGlyph({ style }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" style={style}>
      <path d="M4 21V5l9-2v18M13 9l7 2v10M2 21h20" />
      <path d="M7.5 8h2M7.5 12h2M7.5 16h2M16 14h1.5M16 17.5h1.5" strokeLinecap="round" />
    </svg>
  );
}

const GLYPHS: Record<number, (props: IconProps) => ReactElement> = {
  [QenIcons.rightArrow]: (p) => <RightOutline {...p} />,
  [QenIcons.clear]: (p) => <CloseCircleFill {...p} />,
  [QenIcons.tick]: (p) => <CheckCircleFill {...p} />,
  [QenIcons.emptyBox]: (p) => <EmptyBox {...p} />,
  [QenIcons.up]: (p) => <UpOutline {...p} />,
  [QenIcons.down]: (p) => <DownOutline {...p} />,
  [QenIcons.copy]: (p) => <CopyGlyph {...p} />,
  [QenIcons.phone]: (p) => <PhoneFill {...p} />,
  [QenIcons.pending]: (p) => <ClockCircleFill {...p} />,
  [QenIcons.warning]: (p) => <ExclamationCircleFill {...p} />,
  [QenIcons.attention]: (p) => <ExclamationCircleOutline {...p} />,
  [QenIcons.company]: (p) => <CompanyGlyph {...p} />,
  [QenIcons.passed]: (p) => <CheckCircleOutline {...p} />,
};

interface Props {
  codePoint: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** One glyph of the kit's icon set at a size and colour. */
export function QenIcon({ codePoint, size = 20, color, style, ...rest }: Props) {
  const Glyph = GLYPHS[codePoint] ?? ((p: IconProps) => <QuestionCircleOutline {...p} />);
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
