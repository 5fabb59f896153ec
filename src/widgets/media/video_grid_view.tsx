// VideoGridView: the videos of a lesson document in three columns, each tile showing its own player under a
// play icon; HeroVideo plays the tapped tile's player full screen, in a loop, and hands it back paused.
//
//   <VideoGridView list={videoList} maxCount={3} canAdd={!readOnly} canDel showBestPick={false} onChange={() => rebuild()} />
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonSpinner } from '@ionic/react';
import type { FileInfo } from '@/models/file_info';
import { Uuid } from '@/halden_utils/uuid';
import { S } from '@/generated/l10n';
import { DeviceUtil } from '@/utils/device_util';
import { LocalFile } from '@/utils/local_file';
import { AssetImage } from '@/widgets/asset_image';
import { MEDIA_SHEET_LIMIT, showBottomOptionsPickByVideo } from './botom_options_pick';
import { chooseBestPick, lastBestPickIndex, removeItem, showsAddTile, videoSourcePath } from './media_grid_rules';
import { AddTile, BEST_PICK_ROW_HEIGHT, BestPickRow, DeleteIcon, MediaCell, MediaGrid, openFullScreen, useGroupValue } from './media_tile_parts';
import { VideoPlayer } from './video_player';
import { AppColors } from '@/constants/app_colors';

/** Given to every new player before its data source, in this order. */
export const PLAYER_OPTIONS: ReadonlyArray<[number, string, number]> = [
  [1, 'analyzemaxduration', 100],
  [1, 'probesize', 10240],
  [1, 'flush_packets', 1],
  [4, 'packet-buffering', 0],
  [4, 'framedrop', 1],
];

/**
 * The grid works on the caller's own array: onChange is handed the same reference that came in as
 * list, so a caller cannot detect a change by comparing arrays.
 */
export interface VideoGridViewProps {
  list?: FileInfo[] | null;
  /** What the caller allows; the grid's own add tile stops at 3 whatever this says. */
  maxCount: number;
  canAdd: boolean;
  canDel: boolean;
  showBestPick: boolean;
  onChange?: (list: FileInfo[]) => void;
  /** The marks are shown but cannot be changed (a document listed read-only). */
  pickReadOnly?: boolean;
}

/**
 * Cheap enough to call during a render: the player only stores the options and the source here,
 * and its video element is made when something first attaches it. A file with a path is marked
 * local and goes through LocalFile.displayUrl; without one, the source is used directly as the
 * element's address.
 */
export function makeVideoPlayer(file: FileInfo): VideoPlayer {
  const p = new VideoPlayer();
  for (const [c, k, v] of PLAYER_OPTIONS) p.setOption(c, k, v);
  p.setDataSource(videoSourcePath(file), !!file.path);
  return p;
}

const ITEM_INSET = 7.6;

/**
 * Lends the player's single video element to a tile. The container is kept in el because detach
 * must receive the very element that attach pushed on the player's stack of homes, and the ref may
 * already be cleared at cleanup.
 */
function PlayerView({ player }: { player: VideoPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    player.attach(el, 'tile');
    return () => player.detach(el);
  }, [player]);
  return <div ref={host} style={{ position: 'absolute', inset: 0, borderRadius: 4, overflow: 'hidden' }} />;
}

export const VideoGridView = observer(function VideoGridView({ list, canAdd, canDel, showBestPick, onChange, pickReadOnly = false }: VideoGridViewProps) {
  // Forces a render after the list was edited in place, which React cannot notice by itself.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [groupValue, setGroupValue] = useGroupValue(list);
  // By identity: a video keeps its player while it stays in the list.
  const players = useRef(new Map<FileInfo, VideoPlayer>());
  // Safe to repeat: the first call for a file makes its player and later calls return the same
  // one, so rendering and pickVideo can both use it.
  const initPlayerController = (file: FileInfo) => {
    if (!players.current.has(file)) players.current.set(file, makeVideoPlayer(file));
    return players.current.get(file)!;
  };

  // Runs its cleanup only when the grid unmounts, disposing the players still in the map.
  useEffect(() => {
    const map = players.current;
    return () => {
      map.forEach((p) => p.dispose());
      map.clear();
    };
  }, []);
  // A video that left the list by other means than the delete icon (the page handed the grid a reloaded list)
  // lets its player go too.
  useEffect(() => {
    // Runs after every render. With players for A, B and C and a list of [A, C], only B's is
    // disposed; a null list disposes them all. Deleting the current entry while iterating a Map is
    // allowed.
    for (const [file, player] of players.current) {
      if (list?.includes(file)) continue;
      player.dispose();
      players.current.delete(file);
    }
  });

  // Must stay below the hooks, so that their number and order are the same with and without a
  // list.
  if (!list) return null;
  const onVideoUpdateCallback = () => onChange?.(list);

  const pickVideo = async () => {
    const added = await showBottomOptionsPickByVideo(VideoGridView, list);
    if (added) {
      initPlayerController(added);
      onVideoUpdateCallback();
      rebuild();
    }
  };

  // A failed file deletion is swallowed, so the entry still leaves the list. The player is
  // disposed at once, and the marked position is read again from the shortened list because later
  // tiles move down by one: a mark at 2 belongs at 1 once tile 0 is gone.
  const remove = async (file: FileInfo) => {
    if (file.path) await LocalFile.delete(file.path).catch(() => false);
    removeItem(list, file);
    players.current.get(file)?.dispose();
    players.current.delete(file);
    onVideoUpdateCallback();
    setGroupValue(lastBestPickIndex(list));
    rebuild();
  };

  // Hands over the tile's own player, not a second one, so the video element itself moves to the
  // full-screen page and returns on close.
  const open = (player: VideoPlayer, heroTag: string) => {
    void openFullScreen((close) => <HeroVideo key={Uuid.v4().toString()} player={player} heroTag={heroTag} onClose={close} />, 'hero-video');
  };

  return (
    <MediaGrid testId="video-grid">
      {list.map((file, position) => {
        // Covers files that arrived through the list prop as well as those picked here.
        const player = initPlayerController(file);
        const heroTag = Uuid.v4().toString();
        return (
          <MediaCell key={position} testId="video-tile">
            <div style={{ position: 'relative', flex: 1, minHeight: 0, height: showBestPick ? `calc(100% - ${BEST_PICK_ROW_HEIGHT}px)` : '100%' }}>
              <div
                data-hero={heroTag}
                onClick={() => open(player, heroTag)}
                style={{ position: 'absolute', top: ITEM_INSET, right: ITEM_INSET, left: 0, bottom: 0, borderRadius: 4, background: AppColors.black, cursor: 'pointer', overflow: 'hidden' }}
              >
                <PlayerView player={player} />
                <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
                  <AssetImage name="assets/images/template/video_play.png" width={30} />
                </div>
              </div>
              {canDel ? <DeleteIcon testId="video-delete" onTap={() => void remove(file)} /> : null}
            </div>
            {showBestPick ? (
              <BestPickRow
                testId="video-best-pick"
                checked={groupValue === position}
                disabled={pickReadOnly}
                onChoose={() => {
                  chooseBestPick(list, position);
                  setGroupValue(position);
                }}
              />
            ) : null}
          </MediaCell>
        );
      })}
      {showsAddTile(list.length, canAdd, MEDIA_SHEET_LIMIT) ? <AddTile testId="video-add" onTap={() => void pickVideo()} /> : null}
    </MediaGrid>
  );
});

/**
 * The player is borrowed: this page attaches, starts and pauses it, but disposal stays with the
 * grid.
 */
export interface HeroVideoProps {
  player: VideoPlayer;
  heroTag: string;
  onClose: () => void;
}

/** The black full-screen player: starts after its first frame, loops, and pauses the shared player on close. */
export function HeroVideo({ player, heroTag, onClose }: HeroVideoProps) {
  const [started, setStarted] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);

  // The loop: when the video ends, the player reports 'completed', and start() rewinds an ended
  // element to 0 before playing. The mounted flag is cleared first in the cleanup, so an end
  // arriving during closing cannot restart the video.
  useEffect(() => {
    mounted.current = true;
    const playerValueChanged = () => {
      if (player.state === 'completed' && mounted.current) player.start();
    };
    player.addListener(playerValueChanged);
    const frame = requestAnimationFrame(() => {
      setStarted(true);
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      player.pause();
      player.removeListener(playerValueChanged);
    };
  }, [player]);

  // Does nothing on the first pass, when the spinner is shown and host is empty. attach must
  // precede start, which ignores a player without an element. On cleanup the homes go from [tile,
  // full] back to [tile], and detach puts the element in the tile again, without controls and with
  // cover fit.
  useLayoutEffect(() => {
    const el = host.current;
    if (!started || !el) return;
    player.attach(el, 'full');
    player.start();
    return () => player.detach(el);
  }, [started, player]);

  const top = DeviceUtil.instance.topInset;
  return (
    <div data-testid="hero-video-page" style={{ position: 'absolute', inset: 0, background: AppColors.black, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {started ? (
        <div data-hero={heroTag} ref={host} style={{ width: '100%', height: '100%' }} />
      ) : (
        <IonSpinner name="circular" style={{ color: 'rgba(255,255,255,0.7)', ['--stroke-width' as string]: 4 }} />
      )}
      <button
        type="button"
        data-testid="hero-video-close"
        title={S.current.back}
        aria-label={S.current.back}
        onClick={onClose}
        style={{ position: 'absolute', left: 10, top, width: 44, height: 44, background: 'transparent', border: 'none', padding: 8, color: 'rgba(255,255,255,0.7)', fontSize: 28, lineHeight: '28px', cursor: 'pointer' }}
      >
        <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
