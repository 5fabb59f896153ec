// The messages tab: the class-interaction timeline, the homework correction list and the notices as three
// sub-tabs, with a filter button in the title bar for the first two lists.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { ApplicationEvent } from '@/event/application_event';
import { AuditFilterEvent, ClassInteractionEvent } from '@/event/events';
import { S } from '@/generated/l10n';
import { AssetImage } from '@/widgets/asset_image';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { TabStrip } from '@/widgets/tabbar_page';
import { TabController } from '@/widgets/tab_controller';
import { TabPage } from './tab_page';

/** Stands in for a list page that comes with a later piece of work, naming it. */
function ListPlaceholder({ name }: { name: string }) {
  return (
    <div
      data-testid="messages-subpage"
      data-page={name}
      style={{ padding: `${getHp(60)}px ${getWp(20)}px`, textAlign: 'center', color: '#8B8B8D', fontSize: getSp(14) }}
    >
      {name}
    </div>
  );
}

export function ClassInteractionPage() {
  return <ListPlaceholder name="ClassInteractionPage" />;
}

export function CorrectHomeWorkPage() {
  return <ListPlaceholder name="CorrectHomeWorkPage" />;
}

export function NotificationPage() {
  return <ListPlaceholder name="NotificationPage" />;
}

/** What the filter button sends on each sub-tab; nothing on the notices. */
export function filterEventFor(index: number): object | null {
  if (index === 0) return new ClassInteractionEvent();
  if (index === 1) return new AuditFilterEvent(1);
  return null;
}

export const MessagesPage = observer(function MessagesPage() {
  const [tabController] = useState(() => new TabController(3));
  useEffect(() => () => tabController.dispose(), [tabController]);
  const s = S.current;
  const tabTitles = [s.classInteraction, s.correctHomework, s.notification];
  const index = tabController.index;
  const event = filterEventFor(index);
  const actions = event ? (
    <button
      type="button"
      aria-label="filter"
      data-testid="messages-filter"
      onClick={() => {
        const e = filterEventFor(tabController.index);
        if (e) ApplicationEvent.event.fire(e);
      }}
      style={{ border: 'none', background: 'transparent', padding: `0 ${getWp(14)}px`, height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <AssetImage name="assets/images/messages/msg_hopper.png" width={getWp(20)} height={getWp(20)} />
    </button>
  ) : undefined;
  // The tab bar page's parts, framed without a page of its own: the home page is the one page of its route.
  return (
    <TabPage testId="messages-page">
      <CommonAppBar
        title={s.message}
        actions={actions}
        backgroundColor="#FFFFFF"
        onBack={noBack}
        bottom={<TabStrip tabs={tabTitles} controller={tabController} color="#FFFFFF" />}
      />
      <SubPages
        controller={tabController}
        itemBuilder={(i) => (i === 0 ? <ClassInteractionPage /> : i === 1 ? <CorrectHomeWorkPage /> : <NotificationPage />)}
      />
    </TabPage>
  );
});

/** A tab of the home page has nothing to go back to. */
const noBack = undefined;

/** The three lists side by side; a swipe that comes to rest selects the list in view. */
const SubPages = observer(function SubPages({
  controller,
  itemBuilder,
}: {
  controller: TabController;
  itemBuilder: (index: number) => ReactNode;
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
        backgroundColor: '#F3F4FA',
      }}
    >
      {[0, 1, 2].map((i) => (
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
