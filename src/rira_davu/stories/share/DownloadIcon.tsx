/** The download mark of the share page's round button, drawn in place. */
export function DownloadIcon({ size, color = '#FFFFFF' }: { size: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 50 50" aria-hidden focusable="false">
      <path d="M25 13v17M18 23.5l7 7 7-7M15 36h20" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
