// AuditListPage ("/auditListPage", from the "me" tab): the feedback, homework and correction audit lists as
// three kept-alive tabs; the hopper opens or closes the filter panel of the tab shown.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { getWp } from '@/base_plugin/screen_util';
import { ApplicationEvent } from '@/event/application_event';
import { AuditFilterEvent } from '@/event/events';
import { S } from '@/generated/l10n';
import { studentHomeworkPage } from '@/apps/lesson/homework/homework_pages';
import { AssetImage } from '@/widgets/asset_image';
import { TabBarPage } from '@/widgets/tabbar_page';
import { TabController } from '@/widgets/tab_controller';
import { useReopened } from '@/router/lazy_page';
import { CorrectAuditPage, FeedbackAuditPage, HomeworkAuditPage } from './audit_list_config';
import { auditHomeWorkPage, editHomeWorkPage, fttaNameSelectPage } from './audit_pages';
import { AppColors } from '@/constants/app_colors';

export const AuditListPage = observer(function AuditListPage() {
  const [tabTitles] = useState(() => [S.current.feedbackAudit, S.current.addHomeworkAudit, S.current.correctAudit]);
  const [tabController] = useState(() => new TabController(tabTitles.length));
  // Opened again on the same address: the lists start over, as on a first opening.
  const [generation, setGeneration] = useState(0);
  useReopened(() => {
    tabController.animateTo(0);
    setGeneration((g) => g + 1);
  });

  useEffect(() => {
    // The pages the cards and the filter open, ready before the first tap.
    void auditHomeWorkPage.preload();
    void editHomeWorkPage.preload();
    void fttaNameSelectPage.preload();
    void studentHomeworkPage.preload();
    return () => tabController.dispose();
  }, [tabController]);

  const hopper = (
    <button
      type="button"
      aria-label="filter"
      data-testid="audit-filter"
      onClick={() => ApplicationEvent.event.fire(new AuditFilterEvent(tabController.index, 'audit'))}
      style={{ border: 'none', background: 'transparent', padding: `0 ${getWp(14)}px`, height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <AssetImage name="assets/images/messages/msg_hopper.png" width={getWp(24)} height={getWp(24)} />
    </button>
  );

  return (
    <TabBarPage
      title={S.current.auditList}
      tabs={tabTitles}
      controller={tabController}
      actions={hopper}
      tabBarColor={AppColors.white}
      itemBuilder={(i) =>
        i === 0 ? <FeedbackAuditPage key={generation} /> : i === 1 ? <HomeworkAuditPage key={generation} /> : i === 2 ? <CorrectAuditPage key={generation} /> : null
      }
    />
  );
});

export default AuditListPage;
