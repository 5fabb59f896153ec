// A page with an app bar, a tab strip and one swipeable page per tab.
import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { getHp, getSp } from '@/base_plugin/screen_util';
import { CommonAppBar } from './custom_app_bar';
import { TabButtons } from './tab_buttons';
import type { TabController } from './tab_controller';
import { AppColors } from '@/constants/app_colors';

export interface TabBarPageProps {
  title: string;
  tabs: readonly string[];
  controller: TabController;
  itemBuilder: (index: number) => ReactNode;
  actions?: ReactNode;
  bottomBar?: ReactNode;
  tabBarColor?: string;
  onBack?: () => void;
  /**
   * Renders the bar and the pages without a page of their own, for a part of a page that already is one (a tab
   * of the home page); the caller gives it a frame that fills the area.
   */
  embedded?: boolean;
}

export const TabStrip = observer(function TabStrip({
  tabs,
  controller,
  color,
}: {
  tabs: readonly string[];
  controller: TabController;
  color?: string;
}) {
  return (
    <TabButtons
      count={tabs.length}
      selected={controller.index}
      onSelect={(i) => controller.animateTo(i)}
      testId="tab-strip"
      style={{ height: getHp(52), backgroundColor: color ?? AppColors.barBackground }}
      tabStyle={(selected) => ({ position: 'relative', color: selected ? AppColors.darkRed : AppColors.greyText, fontSize: getSp(14), padding: 0 })}
    >
      {(i, selected) => (
        <span style={{ position: 'relative', display: 'inline-block', height: '100%', lineHeight: `${getHp(52)}px`, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', verticalAlign: 'top' }}>
          {tabs[i]}
          {selected ? (
            <span
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: getHp(8),
                height: 2,
                backgroundColor: AppColors.darkRed,
              }}
            />
          ) : null}
        </span>
      )}
    </TabButtons>
  );
});

const TabPages = observer(function TabPages({
  count,
  controller,
  itemBuilder,
  background,
}: {
  count: number;
  controller: TabController;
  itemBuilder: (index: number) => ReactNode;
  background?: string;
}) {
  const row = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const index = controller.index;

  useEffect(() => {
    const el = row.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo?.({ left, behavior: 'smooth' });
  }, [index]);

  // A page hidden under another one (display: none) loses its scroll offset, and a smooth scroll still under way
  // when it was covered never ends: once it shows again (or changes size), put the selected tab back in view at
  // once, or the next scroll event would take the tab that happens to be in view for the user's choice.
  useEffect(() => {
    const el = row.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === 0) return;
      const left = controller.index * el.clientWidth;
      if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo?.({ left, behavior: 'instant' });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  return (
    <div
      ref={row}
      data-testid="tab-pages"
      onScroll={() => {
        // When a swipe comes to rest, the page in view becomes the selected tab.
        if (settle.current) clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          const el = row.current;
          if (!el || el.clientWidth === 0) return;
          const i = Math.round(el.scrollLeft / el.clientWidth);
          if (i !== controller.index) controller.animateTo(i);
        }, 120);
      }}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        backgroundColor: background,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          role="tabpanel"
          aria-hidden={i !== index}
          style={{ flex: '0 0 100%', width: '100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start' }}
        >
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
});

export function TabBarPage({ title, tabs, controller, itemBuilder, actions, bottomBar, tabBarColor, onBack, embedded }: TabBarPageProps) {
  const appBar = (
    <CommonAppBar
      title={title}
      actions={actions}
      backgroundColor={tabBarColor}
      onBack={onBack}
      bottom={<TabStrip tabs={tabs} controller={controller} color={tabBarColor} />}
    />
  );
  if (embedded) {
    return (
      <>
        {appBar}
        <TabPages count={tabs.length} controller={controller} itemBuilder={itemBuilder} background={AppColors.pageBackground} />
        {bottomBar ?? null}
      </>
    );
  }
  return (
    <IonPage>
      {appBar}
      <IonContent scrollY={false} style={{ ['--background' as string]: AppColors.pageBackground }}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <TabPages count={tabs.length} controller={controller} itemBuilder={itemBuilder} />
          {bottomBar ?? null}
        </div>
      </IonContent>
    </IonPage>
  );
}
