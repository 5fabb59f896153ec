// One open-or-closed state shared by a header, a body and any other view below a common holder.
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

export class ExpandableController {
  private value: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(initialExpanded = false) {
    this.value = initialExpanded;
  }

  get expanded(): boolean {
    return this.value;
  }

  set expanded(v: boolean) {
    if (v === this.value) return;
    this.value = v;
    for (const l of [...this.listeners]) l();
  }

  toggle(): void {
    this.expanded = !this.expanded;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The controller of the nearest ExpandableNotifier above, or null. With `rebuildOnChange` the
   * calling view re-renders whenever the controller changes. A hook: call it during render.
   */
  static of(rebuildOnChange = true): ExpandableController | null {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useExpandableController(rebuildOnChange);
  }
}

const ExpandableContext = createContext<ExpandableController | null>(null);

const noopSubscribe = () => () => {};

export function useExpandableController(rebuildOnChange = true): ExpandableController | null {
  const controller = useContext(ExpandableContext);
  useSyncExternalStore(
    rebuildOnChange && controller ? (l) => controller.addListener(l) : noopSubscribe,
    () => (rebuildOnChange && controller ? controller.expanded : false),
  );
  return controller;
}

export function ExpandableNotifier({ initialExpanded, children }: { initialExpanded?: boolean; children?: ReactNode }) {
  // Created once with the holder; a later change of initialExpanded has no effect.
  const [controller] = useState(() => new ExpandableController(initialExpanded ?? false));
  return <ExpandableContext.Provider value={controller}>{children}</ExpandableContext.Provider>;
}

export function ExpandableButton({ children }: { children?: ReactNode }) {
  const controller = useExpandableController(true);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-expanded={controller?.expanded ?? false}
      onClick={() => controller?.toggle()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          controller?.toggle();
        }
      }}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {children}
    </div>
  );
}

export const expandableDurationMs = 300;

/**
 * Switches at once between the collapsed and the expanded view and lets only the height follow,
 * over 300 ms on a fast-out-slow-in curve, the content held at the top left.
 */
export function Expandable({ collapsed, expanded }: { collapsed?: ReactNode; expanded?: ReactNode }) {
  const controller = useExpandableController(true);
  if (!controller) throw new Error('Expandable needs an ExpandableNotifier above it');
  const open = controller.expanded;
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const lastHeight = useRef<number | null>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return undefined;
    const from = lastHeight.current;
    const to = content.scrollHeight;
    lastHeight.current = to;
    if (from == null || from === to) return undefined;
    // Hold the old height, let the browser take it in, then move to the new one and free it at the end.
    box.style.transition = 'none';
    box.style.height = `${from}px`;
    void box.offsetHeight;
    box.style.transition = `height ${expandableDurationMs}ms cubic-bezier(0.4, 0, 0.2, 1)`;
    box.style.height = `${to}px`;
    const t = setTimeout(() => {
      box.style.height = '';
      lastHeight.current = content.scrollHeight;
    }, expandableDurationMs);
    return () => clearTimeout(t);
  }, [open]);

  return (
    <div ref={outer} data-expandable={open ? 'expanded' : 'collapsed'} style={{ overflow: 'hidden' }}>
      <div ref={inner}>
        {open ? (expanded ?? <div />) : (collapsed ?? <div />)}
      </div>
    </div>
  );
}

export enum ExpandablePanelIconPlacement {
  right = 'right',
}

export enum ExpandablePanelHeaderAlignment {
  top = 'top',
}

export type ExpandableBuilder = (collapsed: ReactNode | undefined, expanded: ReactNode | undefined) => ReactNode;

export function ExpandablePanel({
  header,
  collapsed,
  expanded,
  builder = ExpandablePanel.defaultExpandableBuilder,
}: {
  header?: ReactNode;
  collapsed?: ReactNode;
  expanded?: ReactNode;
  builder?: ExpandableBuilder;
  iconPlacement?: ExpandablePanelIconPlacement;
  headerAlignment?: ExpandablePanelHeaderAlignment;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ExpandableButton>{header}</ExpandableButton>
      {builder(collapsed, expanded)}
    </div>
  );
}

ExpandablePanel.defaultExpandableBuilder = ((collapsed, expanded) => (
  <Expandable collapsed={collapsed} expanded={expanded} />
)) as ExpandableBuilder;
