// The messages tab: the class-interaction timeline, the homework correction list and the notices as three
// sub-tabs, with a filter button in the title bar for the first two lists.
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { getWp } from '@/base_plugin/screen_util';
import { ApplicationEvent } from '@/event/application_event';
import { AuditFilterEvent, ClassInteractionEvent } from '@/event/events';
import { S } from '@/generated/l10n';
import { AssetImage } from '@/widgets/asset_image';
import { TabBarPage } from '@/widgets/tabbar_page';
import { TabController } from '@/widgets/tab_controller';
import { TabPage } from './tab_page';
import { NotificationPage } from './message/notification_page';
import { AppColors } from '@/constants/app_colors';

// The two lists load with the tab, not with the first screen.
const LazyClassInteractionPage = lazy(() => import('@/apps/messages/class_interaction_page').then((m) => ({ default: m.ClassInteractionPage })));
const LazyCorrectHomeWorkPage = lazy(() => import('@/pages/tabbar/correct_homework_page').then((m) => ({ default: m.CorrectHomeWorkPage })));

function SubPage({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div data-testid="messages-subpage" data-page={name} style={{ height: '100%', position: 'relative' }}>
      <Suspense fallback={null}>{children}</Suspense>
    </div>
  );
}

export function ClassInteractionPage() {
  return (
    <SubPage name="ClassInteractionPage">
      <LazyClassInteractionPage />
    </SubPage>
  );
}

export function CorrectHomeWorkPage() {
  return (
    <SubPage name="CorrectHomeWorkPage">
      <LazyCorrectHomeWorkPage />
    </SubPage>
  );
}

/** What the filter button sends on each sub-tab; nothing on the notices. */
export function filterEventFor(index: number): object | null {
  if (index === 0) return new ClassInteractionEvent('messages');
  if (index === 1) return new AuditFilterEvent(1, 'messages');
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
  // Framed without a page of its own: the home page is the one page of its route.
  return (
    <TabPage testId="messages-page">
      <TabBarPage
        embedded
        title={s.message}
        tabs={tabTitles}
        controller={tabController}
        actions={actions}
        tabBarColor={AppColors.white}
        itemBuilder={(i) => (i === 0 ? <ClassInteractionPage /> : i === 1 ? <CorrectHomeWorkPage /> : <NotificationPage />)}
      />
    </TabPage>
  );
});
