// PictureGridView: the pictures of a lesson document in three columns, with the add tile, delete icons and the
// "unit selection" marks; a tap opens HeroImage, the black full-screen gallery whose pictures zoom in ScaleImage.
// The grid changes the page's own list in place and reports additions and deletions through onChange.
//
//   <PictureGridView list={pictureList} maxCount={3} canAdd={!readOnly} showBestPick canDel onChange={() => rebuild()} />
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import type { FileInfo } from '@/models/file_info';
import { Uuid } from '@/halden_utils/uuid';
import { ImageView } from '@/base_plugin/image_view';
import { LocalFile } from '@/utils/local_file';
import { showBottomOptionsPickByPicture } from './botom_options_pick';
import { chooseBestPick, lastBestPickIndex, mediaAddress, removeItem, showsAddTile } from './media_grid_rules';
import { AddTile, BEST_PICK_ROW_HEIGHT, BestPickRow, DeleteIcon, MediaCell, MediaGrid, openFullScreen, useGroupValue } from './media_tile_parts';
import { ScaleGesture, releaseVelocity, type Vec } from './scale_gesture';
import { useLocalFileSrc } from './use_local_file_src';
import { AppColors } from '@/constants/app_colors';

export interface PictureGridViewProps {
  /**
   * Null draws nothing at all; an empty array still draws the grid and can show the add tile.
   */
  list?: FileInfo[] | null;
  /** The add tile shows while the list holds fewer pictures than this. */
  maxCount: number;
  canAdd: boolean;
  showBestPick: boolean;
  canDel: boolean;
  /**
   * Called after an addition or a deletion, not when a mark changes. A page that needs the chosen
   * picture has to read best_pick from the files in its list.
   */
  onChange?: (list: FileInfo[]) => void;
  /** The marks are shown but cannot be changed (a document listed read-only). */
  pickReadOnly?: boolean;
}

/** A picture of the device or of the file server, filling its box with the given fit. */
export function MediaPicture({ file, fit = 'cover', style }: { file: FileInfo; fit?: 'cover' | 'fitWidth'; style?: React.CSSProperties }) {
  // Called before any branch because hooks must run in the same order on each render, even for a
  // picture that has no path.
  const src = useLocalFileSrc(file.path);
  // A path wins over a url, so a file that has both shows the local copy. Until its src is ready,
  // a plain coloured box holds the place.
  if (file.path) {
    if (!src) return <div style={{ background: AppColors.line, width: '100%', height: '100%', ...style }} />;
    return (
      <img
        src={src}
        alt=""
        draggable={false}
        data-testid="media-picture"
        style={fit === 'cover' ? { width: '100%', height: '100%', objectFit: 'cover', display: 'block', ...style } : { width: '100%', height: 'auto', display: 'block', ...style }}
      />
    );
  }
  if (!file.url) return null;
  return fit === 'cover' ? (
    <ImageView url={mediaAddress(file.url)} fit="cover" style={{ width: '100%', height: '100%', ...style }} />
  ) : (
    <ImageView url={mediaAddress(file.url)} style={{ width: '100%', height: 'auto', display: 'block', ...style }} />
  );
}

export const PictureGridView = observer(function PictureGridView({ list, maxCount, canAdd, showBestPick, canDel, onChange, pickReadOnly = false }: PictureGridViewProps) {
  // The list is changed in place, so its reference stays the same after an edit and React sees no
  // new prop. Bumping this counter forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [groupValue, setGroupValue] = useGroupValue(list);
  // One prefix per mounted grid keeps the hero tags of two grids on the same page apart, and the
  // empty dependency list keeps it the same across renders.
  const heroTagPrefix = useMemo(() => Uuid.v4().toString(), []);
  const itemInset = 0.0;
  // Must stay below the hooks: returning earlier would change the number of hooks called when the
  // list goes from null to an array.
  if (!list) return null;

  const onImageUpdateCallback = () => onChange?.(list);

  const pickImages = async () => {
    // The sheet appends the pick to this same list, so nothing is pushed here. The result only
    // tells whether to redraw and report; a cancelled sheet gives null.
    const added = await showBottomOptionsPickByPicture(PictureGridView, list);
    if (added) {
      rebuild();
      onImageUpdateCallback();
    }
  };

  const remove = async (file: FileInfo, i: number) => {
    // Only a file with a path has something to remove from the device. A failed deletion is
    // swallowed, so the picture still leaves the list.
    if (file.path) await LocalFile.delete(file.path).catch(() => false);
    // The list may have shrunk during the await above, so the index is checked again. The removal
    // is given the file, not the index.
    if (i < list.length) removeItem(list, file);
    // Indexes shift after a removal, so the choice is read again from the remaining marks. With
    // marks 0, 1, 0, deleting the first picture leaves 1, 0 and the choice moves from 1 to 0.
    setGroupValue(lastBestPickIndex(list));
    onImageUpdateCallback();
    rebuild();
  };

  const open = (i: number) => {
    void openFullScreen((close) => <HeroImage list={list} index={i} heroTagPrefix={heroTagPrefix} onClose={close} />, 'hero-image');
  };

  return (
    <MediaGrid testId="picture-grid">
      {list.map((file, position) => {
        // Finds the first occurrence of the object, so a file listed twice gives both tiles the
        // same index. The tile's key uses the position instead and stays unique.
        const i = list.indexOf(file);
        return (
          <MediaCell key={position} testId="picture-tile">
            <div style={{ position: 'relative', flex: 1, minHeight: 0, height: showBestPick ? `calc(100% - ${BEST_PICK_ROW_HEIGHT}px)` : '100%' }}>
              <div
                data-hero={`${heroTagPrefix}_${i}`}
                onClick={() => open(i)}
                style={{ position: 'absolute', top: itemInset, right: itemInset, left: 0, bottom: 0, borderRadius: 3, overflow: 'hidden', cursor: 'pointer' }}
              >
                <MediaPicture file={file} />
              </div>
              {canDel ? <DeleteIcon testId="picture-delete" onTap={() => void remove(file, i)} /> : null}
            </div>
            {showBestPick ? (
              <BestPickRow
                testId="picture-best-pick"
                checked={groupValue === i}
                disabled={pickReadOnly}
                onChoose={() => {
                  // Writes the marks into the files first; the state set next only moves the
                  // checked radio.
                  chooseBestPick(list, i);
                  setGroupValue(i);
                }}
              />
            ) : null}
          </MediaCell>
        );
      })}
      {showsAddTile(list.length, canAdd, maxCount) ? <AddTile testId="picture-add" onTap={() => void pickImages()} /> : null}
    </MediaGrid>
  );
});

export interface HeroImageProps {
  list: FileInfo[];
  index: number;
  /**
   * The grid passes its own prefix, so picture i carries the same data-hero value in the gallery
   * as on its tile.
   */
  heroTagPrefix: string;
  onClose: () => void;
}

/** The black gallery: pages through the grid's pictures, starting at the tapped one; a tap anywhere closes it. */
export function HeroImage({ list, index, heroTagPrefix, onClose }: HeroImageProps) {
  const pager = useRef<HTMLDivElement>(null);
  // One flag serves the whole gallery: while a picture is zoomed, the pager's horizontal overflow
  // is hidden, so a drag moves the picture and not the page.
  const [zoomed, setZoomed] = useState(false);
  useEffect(() => {
    const el = pager.current;
    // Each page is as wide as the pager, so index 2 in a pager 400 wide scrolls to 800. This needs
    // the mounted element, hence the effect.
    if (el) el.scrollLeft = index * el.clientWidth;
  }, [index]);
  return (
    <div
      data-testid="hero-image-page"
      onClick={onClose}
      style={{ position: 'absolute', inset: 0, background: AppColors.black, animation: 'media-fade-in 400ms ease-out' }}
    >
      <style>{'@keyframes media-fade-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
      <div
        ref={pager}
        style={{ position: 'absolute', inset: 0, display: 'flex', overflowX: zoomed ? 'hidden' : 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {list.map((file, i) => (
          <div key={i} data-testid="hero-image-item" style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div data-hero={`${heroTagPrefix}_${i}`} style={{ width: '100%' }}>
              {file.path || file.url ? (
                <ScaleImage onZoomChange={setZoomed}>
                  <MediaPicture file={file} fit="fitWidth" />
                </ScaleImage>
              ) : null}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

export interface ScaleImageProps {
  child?: ReactNode;
  children?: ReactNode;
  /** Told whether the picture is zoomed in, so the pager stops paging while it is. */
  onZoomChange?: (zoomed: boolean) => void;
}

/** Two fingers zoom (1 to 4 times), one pans within the picture's bounds; a quick release flings. */
export function ScaleImage({ child, children, onZoomChange }: ScaleImageProps) {
  const box = useRef<HTMLDivElement>(null);
  // The gesture lives in a ref and is mutated, so its changes show only after a redraw. The 1 by 1
  // size is a placeholder until restart measures the box.
  const gesture = useRef(new ScaleGesture({ width: 1, height: 1 }));
  const pointers = useRef(new Map<number, Vec>());
  const startSpread = useRef(1);
  const samples = useRef<Array<{ t: number; p: Vec }>>([]);
  const fling = useRef<number | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const zoomedRef = useRef(false);

  // Cancels a running fling on unmount, so no frame callback redraws a component that has gone.
  useEffect(
    () => () => {
      if (fling.current != null) cancelAnimationFrame(fling.current);
    },
    [],
  );

  const stopFling = () => {
    if (fling.current != null) cancelAnimationFrame(fling.current);
    fling.current = null;
  };

  // Converts to coordinates of the outer box. The transform is applied to the inner element, so
  // the picture's own movement does not shift this origin.
  const local = (e: { clientX: number; clientY: number }): Vec => {
    const r = box.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  // The focal point is the mean of all fingers, while the spread is the distance between the first
  // two. Fingers at (100, 100) and (200, 100) give focal (150, 100) and spread 100. At least one
  // finger must be down, or the mean divides by zero.
  const focalAndSpread = (): { focal: Vec; spread: number } => {
    const ps = [...pointers.current.values()];
    const focal = { x: ps.reduce((s, p) => s + p.x, 0) / ps.length, y: ps.reduce((s, p) => s + p.y, 0) / ps.length };
    const spread = ps.length >= 2 ? Math.hypot(ps[0]!.x - ps[1]!.x, ps[0]!.y - ps[1]!.y) : 1;
    return { focal, spread };
  };
  const report = () => {
    const z = gesture.current.scale > 1;
    // Tells the pager only when the picture crosses between plain and zoomed, not on each move;
    // the redraw below happens every time.
    if (z !== zoomedRef.current) {
      zoomedRef.current = z;
      onZoomChange?.(z);
    }
    redraw();
  };

  // Every change in the set of fingers starts a new gesture from where the picture is now.
  const restart = () => {
    const g = gesture.current;
    const r = box.current!.getBoundingClientRect();
    // Measured again for each gesture, because the box takes its height from the picture and can
    // grow once that has loaded.
    g.size = { width: r.width, height: r.height };
    const { focal, spread } = focalAndSpread();
    startSpread.current = spread;
    // Old samples are dropped, so the release speed is not distorted by the jump in focal point
    // when a finger joins or leaves.
    samples.current = [{ t: performance.now(), p: focal }];
    g.start(focal);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    // A touch catches a moving picture; otherwise the fling would go on overwriting the offset
    // during the new gesture.
    stopFling();
    // Capture keeps the moves and the release coming here after the finger leaves the box. The
    // optional call tolerates an environment without this method.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
    restart();
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    // Ignores pointers that never went down here, such as a mouse that merely hovers.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, local(e));
    const { focal, spread } = focalAndSpread();
    const n = pointers.current.size;
    // The factor is relative to the start of the gesture: a spread growing from 100 to 150 gives
    // 1.5. One finger gives 1, which is a pure pan.
    gesture.current.update(focal, n >= 2 ? spread / startSpread.current : 1);
    samples.current.push({ t: performance.now(), p: focal });
    // Keeps at most the 20 latest samples, so a long drag does not grow the array.
    if (samples.current.length > 20) samples.current.shift();
    report();
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    // Also handles a cancelled pointer. A second event for the same finger finds nothing to delete
    // and stops here, so the gesture ends once.
    if (!pointers.current.delete(e.pointerId)) return;
    // The remaining fingers begin again from the current state; without this the focal point would
    // jump when one lifts.
    if (pointers.current.size > 0) return restart();
    const result = gesture.current.end(releaseVelocity(samples.current));
    if (!result) return;
    // An ease-out run from the offset at release to the clamped target; quicker releases finish sooner.
    const duration = Math.max(150, Math.min(600, (Math.hypot(result.to.x - result.from.x, result.to.y - result.from.y) / result.speed) * 3000));
    // As an example of the duration, 200 px at a speed value of 2000 gives 0.1 × 3000 = 300 ms;
    // the limits are 150 and 600.
    const t0 = performance.now();
    const tick = (now: number) => {
      const k = Math.min(1, (now - t0) / duration);
      // Cubic ease-out: halfway through the time, the picture has covered 1 - 0.125 = 87.5% of the
      // way.
      const ease = 1 - Math.pow(1 - k, 3);
      // Written into the gesture itself, so a touch that interrupts the fling finds the offset
      // currently on screen.
      gesture.current.offset = { x: result.from.x + (result.to.x - result.from.x) * ease, y: result.from.y + (result.to.y - result.from.y) * ease };
      redraw();
      // Stores the id of each new frame so stopFling can cancel it, and null once the target is
      // reached.
      fling.current = k < 1 ? requestAnimationFrame(tick) : null;
    };
    fling.current = requestAnimationFrame(tick);
  };

  // At scale 1 the touch action below leaves horizontal pans to the browser, which pages the
  // gallery; when zoomed it is none, so moves reach the handlers above.
  const g = gesture.current;
  return (
    <div
      ref={box}
      data-testid="scale-image"
      data-scale={g.scale.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{ position: 'relative', width: '100%', touchAction: g.scale > 1 ? 'none' : 'pan-x', userSelect: 'none' }}
    >
      <div style={{ transformOrigin: '0 0', transform: `translate(${g.offset.x}px, ${g.offset.y}px) scale(${g.scale})`, willChange: 'transform' }}>
        {child ?? children}
      </div>
    </div>
  );
}
