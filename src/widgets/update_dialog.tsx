// The update dialog the version check opens when a newer version exists: the new version's name and notes,
// and the update itself. On Android the package downloads inside the dialog with a live progress bar and is
// then installed; elsewhere the user is sent to the store page. A forced update ("force" 1) has no close icon
// and ignores the back key.
//
//   void showUpdateAppDialog(context, entity);   // the promise settles when the dialog closes
import {
  cloneElement,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { IonSpinner } from '@ionic/react';
import type { PluginListenerHandle } from '@capacitor/core';
import { observer } from 'mobx-react-lite';
import { getSp, getWp } from '@/base_plugin/screen_util';
import { AssetImageView } from '@/base_plugin/image_view';
import { openOverlay, type OverlayHandle } from '@/base_plugin/page/overlay';
import { UpgradeManager } from '@/base_plugin/upgrade/upgrade_manager';
import type { UpgradePlugin } from '@/base_plugin/upgrade/upgrade_plugin';
import { S } from '@/generated/l10n';
import type { AppVersionEntity } from '@/models/app_version_entity';
import { toast } from '@/utils/toast';
import { assetUrl } from './asset_image';
import { CustomInkWell } from './custom_ink_well';
import './update_dialog.css';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';
import { FixedChinese } from '@/constants/fixed_chinese';

/** The upgrade service's event with the download's progress. */
export const DOWNLOAD_EVENT = 'downloadProgress';

export interface DownloadEvent {
  currentLength: number;
  totalLength: number;
  /** 2 downloading, 3 downloaded, 4 and 5 failed; anything else is a state in between. */
  status: number;
}

const BUILT_IN_NOTES = FixedChinese.upgrade.builtInNotes.join('\n\n');

// ---------------------------------------------------------------------------------------------------------
// Opening

interface DialogScope {
  close(): void;
}
const DialogScopeContext = createContext<DialogScope>({ close: () => undefined });

/**
 * Opens the update dialog for the record over the current page. It returns at once; the promise settles when
 * the dialog closes, so that the upgrade manager counts it as showing until then.
 */
export function showUpdateAppDialog(_context: unknown, appVersionEntity: AppVersionEntity): Promise<void> {
  const forced = appVersionEntity.force === 1;
  let handle: OverlayHandle | null = null;
  let closeEarly = false;
  const scope: DialogScope = {
    close: () => (handle ? handle.close() : (closeEarly = true)),
  };
  handle = openOverlay(
    <DialogScopeContext.Provider value={scope}>
      <UpgradeWidget appVersionEntity={appVersionEntity} />
    </DialogScopeContext.Provider>,
    { back: forced ? 'ignore' : 'close', testId: 'update-dialog' },
  );
  if (closeEarly) handle.close();
  return handle.closed.then(() => undefined);
}

// ---------------------------------------------------------------------------------------------------------
// The dialog's content

export interface UpgradeWidgetProps {
  appVersionEntity: AppVersionEntity;
}

function logFailure(what: string) {
  return (error: unknown) => log.d(`${what}=${error instanceof Error ? error.message : String(error)}`);
}

/** The update button's work, the same on every platform but for the last step. */
function useUpdateAction(entity: AppVersionEntity): () => void {
  const { close } = useContext(DialogScopeContext);
  const starting = useRef(false);
  return useCallback(() => {
    const forced = entity.force === 1;
    const url = entity.updateUrl;
    if (!url) {
      toast(S.current.the_download_address_is_not_ready_yet);
      close();
      return;
    }
    if (UpgradeManager.platform() === 'android') {
      // One download at a time: a second tap while the first is being handed to the service does nothing.
      if (starting.current) return;
      starting.current = true;
      UpgradeManager.upgradeApk(url, !forced)
        .catch(logFailure('upgradeApk err'))
        .finally(() => (starting.current = false));
      return;
    }
    UpgradeManager.upgradeIpa(url).catch(logFailure('upgradeIpa err'));
    toast(S.current.please_update_in_appstore);
    if (!forced) close();
  }, [entity, close]);
}

function ActionButton({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  return (
    <CustomInkWell
      color={AppColors.darkRed}
      borderRadius={getWp(20)}
      onTap={onTap}
      testId={testId}
      style={{ width: getWp(195), height: getWp(41) }}
      innerStyle={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ color: AppColors.white, fontSize: getSp(14), lineHeight: 1.2 }}>{text}</span>
    </CustomInkWell>
  );
}

export const UpgradeWidget = observer(function UpgradeWidget({ appVersionEntity }: UpgradeWidgetProps) {
  const { close } = useContext(DialogScopeContext);
  const s = S.current;
  const forced = appVersionEntity.force === 1;
  const onUpdate = useUpdateAction(appVersionEntity);
  const android = UpgradeManager.platform() === 'android';
  const notes = appVersionEntity.updateContent ?? BUILT_IN_NOTES;

  return (
    <div className="update-dialog" data-testid="update-dialog-content" style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        data-testid="update-card"
        style={{
          alignSelf: 'stretch',
          margin: `0 ${getWp(54)}px`,
          padding: `${getWp(56)}px ${getWp(19)}px ${getWp(22)}px ${getWp(23)}px`,
          backgroundImage: `url("${assetUrl('assets/images/mine/update_window.png')}")`,
          backgroundSize: '100% 100%',
          backgroundRepeat: 'no-repeat',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ color: AppColors.white, fontSize: getSp(29), fontWeight: 'bold', lineHeight: 1.2 }}>{s.found_n_new_version}</div>
        <div
          style={{
            marginTop: getWp(10),
            background: AppColors.white,
            borderRadius: getWp(10),
            padding: `${getWp(1)}px ${getWp(8)}px`,
            color: '#E6686F',
            fontSize: getSp(12),
            lineHeight: 1.4,
          }}
        >
          {`v${appVersionEntity.olVersion ?? ''}`}
        </div>
        <div
          className="update-dialog__notes"
          data-testid="update-notes"
          style={{ marginTop: getWp(63), marginBottom: getWp(10), height: getWp(150), alignSelf: 'stretch' }}
        >
          <div style={{ color: '#685C69', fontSize: getSp(14), lineHeight: 1.4, whiteSpace: 'pre-wrap', paddingBottom: getWp(33) }}>{notes}</div>
        </div>
        <div data-testid="update-actions" style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
          {android ? <DownloadArea entity={appVersionEntity} onUpdate={onUpdate} /> : <ActionButton text={s.update_immediately} onTap={onUpdate} testId="update-button" />}
        </div>
      </div>
      {forced ? null : (
        <div
          role="button"
          aria-label="close"
          data-testid="update-close"
          onClick={close}
          style={{ marginTop: getWp(15), width: getWp(35), height: getWp(35), cursor: 'pointer' }}
        >
          <AssetImageView name="mine/quxiao.webp" width={getWp(35)} height={getWp(35)} />
        </div>
      )}
    </div>
  );
});

// ---------------------------------------------------------------------------------------------------------
// Android: the download area follows the upgrade service's download stream

type ListeningService = UpgradePlugin & {
  addListener?: (eventName: string, listener: (event: unknown) => void) => Promise<PluginListenerHandle> | PluginListenerHandle;
};

function toNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Reads an event leniently: a service that sends odd fields must not break the dialog. */
export function readDownloadEvent(raw: unknown): DownloadEvent {
  const o = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  return { currentLength: toNumber(o.currentLength), totalLength: toNumber(o.totalLength), status: toNumber(o.status) };
}

function useDownloadStream(): DownloadEvent | null {
  const [event, setEvent] = useState<DownloadEvent | null>(null);
  useEffect(() => {
    const service = UpgradeManager.service as ListeningService;
    if (typeof service.addListener !== 'function') return;
    let gone = false;
    let handle: PluginListenerHandle | null = null;
    const listener = (raw: unknown) => {
      if (gone) return;
      const e = readDownloadEvent(raw);
      log.d(`当前进度:${JSON.stringify(e)}`);
      setEvent(e);
    };
    Promise.resolve(service.addListener(DOWNLOAD_EVENT, listener))
      .then((h) => {
        if (gone) void h.remove();
        else handle = h;
      })
      .catch(logFailure('download stream err'));
    return () => {
      gone = true;
      if (handle) void handle.remove();
    };
  }, []);
  return event;
}

/** Install a finished download, or carry a failed one on, by the service's last download id. */
function continueLastDownload(entity: AppVersionEntity) {
  const service = UpgradeManager.service;
  service
    .getLastUpgradedId()
    .then(({ id }): Promise<unknown> | undefined => {
      // With no download to carry on (the service forgot it), a fresh one is the only way forward.
      if (id == null) return entity.updateUrl ? UpgradeManager.upgradeApk(entity.updateUrl, entity.force !== 1) : undefined;
      return service.upgradeWithId({ id, notificationVisibility: 0, isAutoRequestInstall: true });
    })
    .catch(logFailure('upgradeWithId err'));
}

function DownloadArea({ entity, onUpdate }: { entity: AppVersionEntity; onUpdate: () => void }) {
  const event = useDownloadStream();
  if (event === null) return <ActionButton text={S.current.update_immediately} onTap={onUpdate} testId="update-button" />;
  switch (event.status) {
    case 2:
      return (
        <div style={{ width: getWp(195), height: getWp(41) }}>
          <DownloadProgress
            currentLength={event.currentLength}
            totalLength={event.totalLength}
            unfilledColor={AppColors.line}
            filledColor={AppColors.darkRed}
            radius={getWp(20)}
            textStyle={{ color: AppColors.black, fontSize: getSp(14) }}
            filledTextColor={AppColors.white}
          />
        </div>
      );
    case 3:
      return <ActionButton text={FixedChinese.upgrade.install} onTap={() => continueLastDownload(entity)} testId="install-button" />;
    case 4:
    case 5:
      return <ActionButton text={FixedChinese.upgrade.retryDownload} onTap={() => continueLastDownload(entity)} testId="retry-button" />;
    default:
      return (
        <div style={{ height: getWp(41), display: 'flex', alignItems: 'center' }}>
          <IonSpinner name="circular" data-testid="download-waiting" style={{ color: AppColors.darkRed, ['--stroke-width' as string]: '4px' }} />
        </div>
      );
  }
}

// ---------------------------------------------------------------------------------------------------------
// The progress bar

export interface DownloadProgressProps {
  currentLength: number;
  totalLength: number;
  unfilledColor: string;
  filledColor: string;
  radius: number;
  textStyle: CSSProperties & { color?: string };
  filledTextColor: string;
}

/** The downloaded fraction, 0 to 1; a download of unknown or no length counts as not begun. */
export function downloadPercent(currentLength: number, totalLength: number): number {
  if (!(totalLength > 0) || !Number.isFinite(currentLength)) return 0;
  return Math.min(1, Math.max(0, currentLength / totalLength));
}

export function downloadPercentString(currentLength: number, totalLength: number): string {
  return `${Math.round(downloadPercent(currentLength, totalLength) * 100)}%`;
}

export function DownloadProgress({
  currentLength,
  totalLength,
  unfilledColor,
  filledColor,
  radius,
  textStyle,
  filledTextColor,
}: DownloadProgressProps) {
  const percent = downloadPercent(currentLength, totalLength);
  const percentString = downloadPercentString(currentLength, totalLength);
  const size = { width: '100%', height: '100%' };
  const layer: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };
  return (
    <div data-testid="download-progress" role="progressbar" aria-valuenow={Math.round(percent * 100)} aria-valuemin={0} aria-valuemax={100} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <AnimatedShaderMark curve={Curves.linear} duration={100} rightColor={unfilledColor} leftColor={filledColor} edge={percent} size={size} paint="box">
        <div data-testid="download-bar" style={{ ...layer, background: AppColors.white, borderRadius: radius }} />
      </AnimatedShaderMark>
      <AnimatedShaderMark
        curve={Curves.linear}
        duration={100}
        rightColor={textStyle.color ?? AppColors.black}
        leftColor={filledTextColor}
        edge={percent}
        size={size}
        paint="text"
      >
        <div data-testid="download-percent" style={{ ...layer, ...textStyle, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {percentString}
        </div>
      </AnimatedShaderMark>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------------
// The colour edge

export type Curve = (t: number) => number;
export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeInOut: ((t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)) as Curve,
};

type Rgba = [number, number, number, number];
const NAMED: Record<string, Rgba> = { white: [255, 255, 255, 1], black: [0, 0, 0, 1], transparent: [0, 0, 0, 0] };

/** Reads "#rgb", "#rrggbb", "#rrggbbaa", "rgb(...)"/"rgba(...)" or white/black/transparent; null otherwise. */
export function parseColor(c: string): Rgba | null {
  const s = c.trim().toLowerCase();
  if (NAMED[s]) return NAMED[s];
  let m = /^#([0-9a-f]{3})$/.exec(s);
  if (m) return [0, 1, 2].map((i) => parseInt(m![1]![i]!.repeat(2), 16)).concat(1) as Rgba;
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(s);
  if (m) {
    const h = m[1]!;
    return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), m[2] ? parseInt(m[2], 16) / 255 : 1];
  }
  m = /^rgba?\(([^)]*)\)$/.exec(s);
  if (m) {
    const parts = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
    if (parts.length >= 3 && parts.every(Number.isFinite)) return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
  }
  return null;
}

function cssColor(c: Rgba): string {
  const [r, g, b, a] = c;
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Math.round(a * 1000) / 1000})`;
}

function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  if (!a || !b) return t < 1 ? from : to;
  return cssColor(a.map((v, i) => v + (b[i]! - v) * t) as Rgba);
}

function normaliseColor(c: string): string {
  const p = parseColor(c);
  return p ? cssColor(p) : c;
}

/** An implicitly animated value: moves from what it shows now to each new target over the duration. */
function useTween<T>(target: T, lerp: (a: T, b: T, t: number) => T, duration: number, curve: Curve): T {
  const [value, setValue] = useState(target);
  const shown = useRef(target);
  useEffect(() => {
    const from = shown.current;
    if (Object.is(from, target)) return;
    if (!(duration > 0) || typeof requestAnimationFrame !== 'function') {
      shown.current = target;
      setValue(target);
      return;
    }
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      const v = t >= 1 ? target : lerp(from, target, curve(t));
      shown.current = v;
      setValue(v);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // lerp and curve are fixed for a view's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, duration]);
  return value;
}

const lerpNumber = (a: number, b: number, t: number) => a + (b - a) * t;

export interface AnimatedShaderMarkProps {
  curve: Curve;
  /** Milliseconds. */
  duration: number;
  /** The colour right of the edge. */
  rightColor: string;
  /** The colour left of the edge. */
  leftColor: string;
  /** Where the colour changes, 0 to 1 across the painted area. */
  edge: number;
  /** The painted area, from the child's top left corner. */
  size: { width: number | string; height: number | string };
  /**
   * What of the child takes the colours: its filled box ("box", for a shape with an opaque background) or
   * its glyphs ("text").
   */
  paint?: 'box' | 'text';
  children: ReactElement<{ style?: CSSProperties }>;
}

/** The CSS gradient with a hard boundary at the edge: left, left, right, right at 0, edge, edge, 1. */
export function hardEdgeGradient(leftColor: string, rightColor: string, edge: number): string {
  const at = `${Math.round(Math.min(1, Math.max(0, edge)) * 10000) / 100}%`;
  return `linear-gradient(to right, ${leftColor} 0%, ${leftColor} ${at}, ${rightColor} ${at}, ${rightColor} 100%)`;
}

/**
 * Paints its child in two colours split at a vertical edge (the child's own colour is replaced wherever it is
 * opaque), animating the edge and both colours whenever they change.
 */
export function AnimatedShaderMark({ curve, duration, rightColor, leftColor, edge, size, paint = 'box', children }: AnimatedShaderMarkProps) {
  const shownEdge = useTween(Number.isFinite(edge) ? edge : 0, lerpNumber, duration, curve);
  const shownLeft = useTween(normaliseColor(leftColor), lerpColor, duration, curve);
  const shownRight = useTween(normaliseColor(rightColor), lerpColor, duration, curve);
  const px = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);
  const mask: CSSProperties = {
    backgroundImage: hardEdgeGradient(shownLeft, shownRight, shownEdge),
    backgroundSize: `${px(size.width)} ${px(size.height)}`,
    backgroundPosition: '0 0',
    backgroundRepeat: 'no-repeat',
  };
  const painted: CSSProperties =
    paint === 'text'
      ? { ...mask, WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent', WebkitTextFillColor: 'transparent' }
      : { ...mask, backgroundColor: 'transparent' };
  return cloneElement(children, {
    style: { ...children.props.style, ...(paint === 'box' ? { background: undefined } : {}), ...painted },
  });
}
