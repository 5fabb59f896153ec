// Every size in the views is written against one 375 x 813 design screen and converted here.
// `initScreen` is called by the root view on each of its builds; conversions read the last reading.
import type { CSSProperties } from 'react';

export interface ScreenMetrics {
  width: number;
  height: number;
  /** The system text scale; 1 when the user has not enlarged the system font. */
  textScaleFactor: number;
}

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 813;

let _screenWidth = 0;
let _screenHeight = 0;
let _textScaleFactor = 1;

// A browser has no system text scale that reaches the page, so 1 unless a native layer reports one.
let platformTextScale: () => number = () => 1;

/** Lets a native layer report the system text scale; the next `initScreen` picks it up. */
export function setTextScaleSource(source: () => number): void {
  platformTextScale = source;
}

function readWindow(): ScreenMetrics {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, textScaleFactor: 1 };
  const scale = platformTextScale();
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    textScaleFactor: Number.isFinite(scale) && scale > 0 ? scale : 1,
  };
}

class _ScreenManager {
  static instance: _ScreenManager | null = null;
  readonly designWidth = DESIGN_WIDTH;
  readonly designHeight = DESIGN_HEIGHT;

  init(metrics: ScreenMetrics): void {
    _screenWidth = metrics.width;
    _screenHeight = metrics.height;
    _textScaleFactor = metrics.textScaleFactor;
  }

  get scaleWidth(): number {
    return _screenWidth / this.designWidth;
  }

  get scaleHeight(): number {
    return _screenHeight / this.designHeight;
  }

  setWidth(size: number): number {
    return size * this.scaleWidth;
  }

  setHeight(size: number): number {
    return size * this.scaleHeight;
  }

  // Dividing by the text scale cancels the system font setting, so text keeps the design's size.
  setSp(fontSize: number): number {
    return this.setWidth(fontSize) / _textScaleFactor;
  }
}

/** Reads the window (or the given metrics, for tests and native callers) and replaces the manager. */
export function initScreen(metrics?: ScreenMetrics): void {
  const manager = new _ScreenManager();
  manager.init(metrics ?? readWindow());
  _ScreenManager.instance = manager;
}

function manager(): _ScreenManager {
  // A conversion before the root view's first build would be a programming error; read the window then.
  if (!_ScreenManager.instance) initScreen();
  return _ScreenManager.instance!;
}

export function getWp(size: number): number {
  return manager().setWidth(size);
}

export function getHp(size: number): number {
  return manager().setHeight(size);
}

export function getSp(fontSize: number): number {
  return manager().setSp(fontSize);
}

/** The metrics of the last reading. */
export function screenMetrics(): ScreenMetrics {
  manager();
  return { width: _screenWidth, height: _screenHeight, textScaleFactor: _textScaleFactor };
}

/**
 * One design pixel of width, height and text on this screen, as custom properties (`--wp`, `--hp`, `--sp`), for
 * the sizes a stylesheet writes as `calc(var(--wp) * n)`: the same as `getWp(n)` (and `getHp`, `getSp`) inline.
 */
export function scaleVars(): CSSProperties {
  return { '--wp': `${getWp(1)}px`, '--hp': `${getHp(1)}px`, '--sp': `${getSp(1)}px` } as CSSProperties;
}
