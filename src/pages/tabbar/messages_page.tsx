// The messages tab: the class-interaction timeline, the homework correction list and the notices as three
// sub-tabs, with a filter button in the title bar for the first two lists.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { ApplicationEvent } from '@/event/application_event';
import { AuditFilterEvent, ClassInteractionEvent } from '@/event/events';
import { S } from '@/generated/l10n';
import { AssetImage } from '@/widgets/asset_image';
import { TabBarPage } from '@/widgets/tabbar_page';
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
  // Framed without a page of its own: the home page is the one page of its route.
  return (
    <TabPage testId="messages-page">
      <TabBarPage
        embedded
        title={s.message}
        tabs={tabTitles}
        controller={tabController}
        actions={actions}
        tabBarColor="#FFFFFF"
        itemBuilder={(i) => (i === 0 ? <ClassInteractionPage /> : i === 1 ? <CorrectHomeWorkPage /> : <NotificationPage />)}
      />
    </TabPage>
  );
});
