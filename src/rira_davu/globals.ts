import { TaskQueue, type Navigator } from '@/neat';
import type { AppStyles } from './styles/AppStyles';
import { themeState } from './styles/themeState';

/** A handler of a message from the server's push connection; answers whether it took the message. */
export type WsMessageHandler = (message: Record<string, unknown>, context?: Navigator) => boolean;

/**
 * Holds the dialog host of the root page, through which app-wide dialogs open outside any page.
 * While the root page is not shown there is none, and those dialogs are skipped.
 */
export class WsService {
  /** The root page's dialog host; set by the root page while it is mounted. */
  context: Navigator | undefined;
  /** This app keeps no push connection. */
  connection: undefined;
  readonly handlers = new Set<WsMessageHandler>();

  disconnect(): void {
    this.handlers.clear();
    this.connection = undefined;
  }
}

/** The kit's default look. */
export class UiDefaultValues {
  /** Whether app bars are white when a page does not say. */
  appBarWhiteBackground = false;
}

export interface ScreenSize {
  width: number;
  height: number;
}

let wsService: WsService | undefined;
let defaults: UiDefaultValues | undefined;
let recordedSize: ScreenSize | undefined;
let homeTasks: TaskQueue | undefined;

export function ws(): WsService {
  return (wsService ??= new WsService());
}

export function uiDefaultValues(): UiDefaultValues {
  return (defaults ??= new UiDefaultValues());
}

/** The colours of the current theme. */
export function styles(): AppStyles {
  return themeState().current.styles;
}

/** The screen's logical size as the root page last recorded it (the window's until then). */
export function screenSize(): ScreenSize {
  return recordedSize ?? { width: window.innerWidth, height: window.innerHeight };
}

/** Called by the root page on each of its builds. */
export function setScreenSize(size: ScreenSize): void {
  recordedSize = { width: size.width, height: size.height };
}

/** The home's start-up tasks; starts empty and idle, run again after a long absence. */
export function homeTaskQueue(): TaskQueue {
  return (homeTasks ??= new TaskQueue());
}
