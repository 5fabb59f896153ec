// One video's player: an HTML video element made on first display, kept while its video stays in the grid and
// lent to the full-screen viewer, which hands it back paused. A local path is shown through its display address.
import { LocalFile } from '@/utils/local_file';

export type PlayerState = 'idle' | 'playing' | 'paused' | 'completed';


export class VideoPlayer {
  /** The settings given before the data source (category, key, value); a browser player has no use for them. */
  readonly options: Array<[number, string, number]> = [];
  dataSource: string | null = null;
  /** The source is a path of the device, shown through its display address. */
  isLocal = false;
  state: PlayerState = 'idle';
  disposed = false;
  private el: HTMLVideoElement | null = null;
  private release: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly homes: HTMLElement[] = [];

  setOption(category: number, key: string, value: number): void {
    this.options.push([category, key, value]);
  }

  setDataSource(source: string, isLocal = false): void {
    this.dataSource = source;
    this.isLocal = isLocal;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  private notify(state: PlayerState): void {
    this.state = state;
    for (const l of [...this.listeners]) l();
  }

  /** The element, made and pointed at the data source on first use. */
  get element(): HTMLVideoElement {
    if (this.el) return this.el;
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'metadata';
    v.setAttribute('data-testid', 'video-player');
    v.style.cssText = 'width:100%;height:100%;display:block;background:#000;object-fit:cover;';
    v.addEventListener('play', () => this.notify('playing'));
    v.addEventListener('pause', () => !v.ended && this.notify('paused'));
    v.addEventListener('ended', () => this.notify('completed'));
    this.el = v;
    const src = this.dataSource;
    if (src) {
      if (this.isLocal) {
        LocalFile.displayUrl(src).then(
          (h) => {
            if (this.disposed) return h.release();
            this.release = h.release;
            // "#t=" shows the first frame as the tile's picture before anything plays.
            v.src = h.url + '#t=0.1';
          },
          () => undefined,
        );
      } else {
        v.src = src;
      }
    }
    return v;
  }

  /** Shows the player in `container` (a tile: cover fit, no controls; full screen: whole video, controls). */
  attach(container: HTMLElement, mode: 'tile' | 'full'): void {
    const v = this.element;
    this.homes.push(container);
    this.place(container, mode);
    if (mode === 'full') v.controls = true;
  }

  /** Gives the element back to where it was shown before. */
  detach(container: HTMLElement): void {
    const i = this.homes.lastIndexOf(container);
    if (i >= 0) this.homes.splice(i, 1);
    const home = this.homes[this.homes.length - 1];
    if (this.el && home && this.el.parentElement !== home) this.place(home, 'tile');
    else if (this.el && !home) this.el.remove();
  }

  private place(container: HTMLElement, mode: 'tile' | 'full'): void {
    const v = this.element;
    v.controls = mode === 'full';
    v.style.objectFit = mode === 'full' ? 'contain' : 'cover';
    if (v.parentElement !== container) container.appendChild(v);
  }

  start(): void {
    const v = this.el;
    if (!v || this.disposed) return;
    if (v.ended) v.currentTime = 0;
    v.play().catch(() => undefined);
  }

  pause(): void {
    this.el?.pause();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    if (this.el) {
      this.el.pause();
      this.el.removeAttribute('src');
      this.el.load();
      this.el.remove();
    }
    this.release?.();
    this.release = null;
  }
}
