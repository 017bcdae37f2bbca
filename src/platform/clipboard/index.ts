import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

/** What the app needs of the phone's clipboard. */
export interface ClipboardFacility {
  writeText(text: string): Promise<boolean>;
  readText(): Promise<string | undefined>;
}

const nativeClipboard: ClipboardFacility = {
  async writeText(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
  async readText() {
    try {
      const { value, type } = await Clipboard.read();
      return type.startsWith('text') ? value : undefined;
    } catch {
      return undefined;
    }
  },
};

/** Copies through a hidden text area where the async clipboard is missing (plain http pages). */
function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  let done = false;
  try {
    done = typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    done = false;
  }
  area.remove();
  return done;
}

const webClipboard: ClipboardFacility = {
  async writeText(text) {
    try {
      if (globalThis.navigator?.clipboard?.writeText) {
        await globalThis.navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // refused (no focus, no permission): try the old way
    }
    return copyWithTextArea(text);
  },
  async readText() {
    try {
      return await globalThis.navigator?.clipboard?.readText?.();
    } catch {
      return undefined;
    }
  },
};

let facility: ClipboardFacility | undefined;

function clipboard(): ClipboardFacility {
  return (facility ??= Capacitor.isNativePlatform() ? nativeClipboard : webClipboard);
}

/** Puts the text on the clipboard; answers whether that worked. */
export function copyText(text: string): Promise<boolean> {
  return clipboard().writeText(text);
}

/** The clipboard's text, or nothing when it holds none or may not be read. */
export function readText(): Promise<string | undefined> {
  return clipboard().readText();
}

/** A clipboard in memory for tests; `install` replaces the real one until `resetClipboardForTest`. */
export class FakeClipboard implements ClipboardFacility {
  text: string | undefined;
  readonly writes: string[] = [];

  async writeText(text: string): Promise<boolean> {
    this.text = text;
    this.writes.push(text);
    return true;
  }

  async readText(): Promise<string | undefined> {
    return this.text;
  }
}

export function setClipboardForTest(fake: ClipboardFacility): void {
  facility = fake;
}

export function resetClipboardForTest(): void {
  facility = undefined;
}
