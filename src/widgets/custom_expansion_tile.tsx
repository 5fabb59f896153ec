// A header row with a turning arrow over a body that grows and shrinks; its open flag is kept in the
// page storage, so a tile scrolled out of a list and back comes back as it was left.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronUp } from 'ionicons/icons';
import { pageStorageFor, usePageStorageSlot, type PageStorageBucket } from './page_storage';

export const expansionDurationMs = 200;

export interface CustomExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  /** Open at first when nothing is stored for the tile. */
  initiallyExpanded?: boolean;
  arrowPadding?: CSSProperties['padding'];
  arrowColor?: string;
  /** The tile's own key in the page storage, below the keys of the views around it. */
  storageKey?: string;
  testId?: string;
}

const nextFrame = (cb: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => requestAnimationFrame(cb));
    return () => cancelAnimationFrame(id);
  }
  const t = setTimeout(cb, 16);
  return () => clearTimeout(t);
};

export function CustomExpansionTile({
  title,
  children,
  initiallyExpanded = false,
  arrowPadding,
  arrowColor,
  storageKey,
  testId,
}: CustomExpansionTileProps) {
  const { bucket, identifier } = usePageStorageSlot(storageKey);
  const [startOpen] = useState(() => {
    const stored = bucket && identifier ? bucket.readState(identifier) : undefined;
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  const [isExpanded, setExpanded] = useState(startOpen);
  // The body stays built while open or closing; `factorOpen` is where its height is heading.
  const [bodyBuilt, setBodyBuilt] = useState(startOpen);
  const [factorOpen, setFactorOpen] = useState(startOpen);
  const animated = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  const pageBucket = useRef<PageStorageBucket | null>(bucket);

  // Without a storage given by the page, use the one of the page element the tile stands in; read it
  // before the first paint so that a restored tile does not flash or animate.
  useLayoutEffect(() => {
    if (pageBucket.current || !identifier) return;
    pageBucket.current = pageStorageFor(root.current);
    const stored = pageBucket.current?.readState(identifier);
    if (typeof stored === 'boolean' && stored !== startOpen) {
      setExpanded(stored);
      setBodyBuilt(stored);
      setFactorOpen(stored);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    animated.current = true;
  }, []);

  useEffect(() => {
    if (isExpanded) {
      if (!factorOpen) return nextFrame(() => setFactorOpen(true));
      return undefined;
    }
    if (!bodyBuilt) return undefined;
    const t = setTimeout(() => setBodyBuilt(false), expansionDurationMs);
    return () => clearTimeout(t);
  }, [isExpanded, factorOpen, bodyBuilt]);

  const handleTap = () => {
    const next = !isExpanded;
    setExpanded(next);
    if (next) setBodyBuilt(true);
    else setFactorOpen(false);
    if (pageBucket.current && identifier) pageBucket.current.writeState(identifier, next);
  };

  const transition = animated.current ? `${expansionDurationMs}ms ease-in` : 'none';
  return (
    <div ref={root} data-testid={testId} data-expanded={isExpanded ? 'true' : 'false'} style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={isExpanded}
        onClick={handleTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            handleTap();
          }
        }}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
        <span style={{ padding: arrowPadding, display: 'flex', alignItems: 'center' }}>
          <IonIcon
            icon={chevronUp}
            aria-hidden="true"
            style={{
              color: arrowColor,
              fontSize: 18,
              transform: `rotate(${factorOpen ? 0 : 180}deg)`,
              transition: `transform ${transition}`,
            }}
          />
        </span>
      </div>
      {bodyBuilt ? (
        <div
          data-testid={testId ? `${testId}-body` : undefined}
          style={{
            display: 'grid',
            gridTemplateRows: factorOpen ? '1fr' : '0fr',
            transition: `grid-template-rows ${transition}`,
          }}
        >
          <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
        </div>
      ) : null}
    </div>
  );
}
