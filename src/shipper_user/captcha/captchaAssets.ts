// The puzzle pictures are drawn by scripts/captcha-pictures.mjs; each gap's left edge sits at
// the puzzle's target offset, in pixels of the picture's natural size.
const urls = import.meta.glob<string>('../assets/captcha/*.png', { eager: true, query: '?url', import: 'default' });

/** Target drag distance of puzzle N (index 0 is never drawn). */
export const captchaTargets = [57, 171, 145, 171, 172, 166, 99, 176, 91, 159, 159, 169] as const;

export const captchaPuzzleCount = 11;

export const captchaBackgroundPath = (n: number) => `assets/captcha/bg${n}.png`;
export const captchaPiecePath = (n: number) => `assets/captcha/${n}.png`;

/** The served address of a picture named like "assets/captcha/bg2.png". */
export function captchaAssetUrl(path: string): string {
  return urls[`../${path}`] ?? path;
}

/** A release passes when it lies less than 5 pixels from the target; exactly 5 fails. */
export function captchaPasses(offset: number, target: number): boolean {
  return Math.abs(offset - target) < 5;
}
