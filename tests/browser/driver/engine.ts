import type { Page as PuppeteerPage } from 'puppeteer-core';

export type EngineName = 'chromium' | 'webkit' | 'gecko';

export const engineNames: readonly EngineName[] = ['chromium', 'webkit', 'gecko'];

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** Keys by their DOM `key` names; a "+" joins a held modifier, as in "Shift+Tab". */
export type KeyName =
  | 'Tab'
  | 'Shift+Tab'
  | 'Enter'
  | ' '
  | 'Escape'
  | 'ArrowDown'
  | 'ArrowUp'
  | 'ArrowLeft'
  | 'ArrowRight'
  | 'Home'
  | 'End';

/** One tab, as each engine's client drives it. */
export interface EnginePage {
  /** Loads an address and waits for its load event. */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /**
   * Calls a function (given by its source) in the page with JSON arguments; its JSON result,
   * once a promise it returns has settled.
   */
  evaluate(functionSource: string, args: readonly unknown[]): Promise<unknown>;
  /** A real pointer press at a point of the viewport, released after `holdMs` (default 0). */
  click(x: number, y: number, options?: { readonly holdMs?: number }): Promise<void>;
  /** A real turn of the mouse wheel over a point of the viewport, `deltaY` pixels down. */
  wheel(x: number, y: number, deltaY: number): Promise<void>;
  pressKey(key: KeyName): Promise<void>;
  /** Types text into the focused element, key by key. */
  type(text: string): Promise<void>;
  setViewport(viewport: Viewport): Promise<void>;
  /** Makes this the tab shown, so its frames are drawn while another of the profile waits. */
  bringToFront(): Promise<void>;
  /**
   * Moves the tab's window on the screen, where the engine draws its tabs as windows of one
   * screen (WebKit under Xvfb), so that several can be seen at once.
   */
  moveWindow?(x: number, y: number): Promise<void>;
  /** A PNG of the viewport. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
  /** The Puppeteer page where the engine is Chromium, for Chromium-only tools (CDP). */
  readonly chromium?: PuppeteerPage;
}

/** One browser profile: its tabs share storage and cookies, other profiles' do not. */
export interface EngineProfile {
  newPage(): Promise<EnginePage>;
  close(): Promise<void>;
}

/** A high-contrast setting: forced colors (`forced-colors: active`) in a light or dark scheme. */
export type ForcedColors = 'light' | 'dark';

export interface ProfileOptions {
  /** The device asks for reduced motion (`prefers-reduced-motion: reduce`). */
  readonly reducedMotion: boolean;
  /** Forced colors on; WebKit has no such mode. */
  readonly forcedColors?: ForcedColors;
}

export interface Engine {
  readonly name: EngineName;
  newProfile(options: ProfileOptions): Promise<EngineProfile>;
  close(): Promise<void>;
}
