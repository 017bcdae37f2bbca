import type { Page } from './support';

export interface Picture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A picture drawn in the page: a grid of coloured cells (noisy enough to stay large as a JPEG). */
export async function drawPicture(page: Page, name: string, width: number, height: number, type: 'image/jpeg' | 'image/png'): Promise<Picture> {
  const base64 = await page.evaluate(
    async ({ width, height, type }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      let seed = 7;
      const next = () => (seed = (seed * 16807) % 2147483647) % 256;
      for (let y = 0; y < height; y += 12) for (let x = 0; x < width; x += 12) {
        context.fillStyle = `rgb(${next()},${next()},${next()})`;
        context.fillRect(x, y, 12, 12);
      }
      context.fillStyle = '#000';
      context.fillRect(0, 0, width / 4, height / 8);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type, 0.92));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { width, height, type },
  );
  return { name, mimeType: type, buffer: Buffer.from(base64, 'base64') };
}

/** A square PNG of random pixels, which no compression makes smaller: about 3 bytes a pixel. */
export async function drawNoise(page: Page, name: string, side: number): Promise<Picture> {
  const base64 = await page.evaluate(async (size) => {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(size, size);
    let seed = 7;
    for (let i = 0; i < image.data.length; i++) image.data[i] = i % 4 === 3 ? 255 : (seed = (seed * 16807) % 2147483647) % 256;
    context.putImageData(image, 0, 0);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  }, side);
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** Taps the slot, chooses the gallery and hands the file chooser the pictures. */
export async function pickFromGallery(page: Page, slot: ReturnType<Page['getByTestId']>, pictures: Picture[]): Promise<void> {
  await slot.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('option', { name: '从相册选择' }).click();
  await (await chooser).setFiles(pictures);
}

/** The seeded tickets live on the platform's file server, which does not exist here: a drawn picture answers for them. */
export async function serveSeededTickets(page: Page): Promise<void> {
  const ticket = await drawPicture(page, 'ticket.png', 300, 200, 'image/png');
  await page.route('https://files.sandbox.invalid/**', (route) => route.fulfill({ contentType: ticket.mimeType, body: ticket.buffer }));
}
