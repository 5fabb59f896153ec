// SelectStudentPage ("/selectStudentPage" {data}): a grid of the lesson's pupils as cards, each tap choosing or
// unchoosing one, with "select all", "cancel all" and Confirm. The page works on copies: Confirm hands back the
// whole list with its marks, going back hands back nothing and the caller's pupils stay as they were.
import { useState } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import type { StudentInfo } from '@/models/student_info';
import { Routes } from '@/router/routes';
import { AssetImage } from '@/widgets/asset_image';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { ConfirmFooter } from '@/widgets/confirm_footer';
import { appText, userAvatar } from '@/widgets/widgets_util';
import { copyStudents } from './student_list';
import { AppColors } from '@/constants/app_colors';

/**
 * With `data` missing or null the page opens on an empty grid. Absent entries are dropped on the
 * way in, so the confirmed list can be shorter than the one passed and must not be matched to it
 * by position.
 */
export interface SelectStudentPageProps {
  data?: (StudentInfo | null)[] | null;
}

/**
 * A function rather than a constant, so the scaled size is worked out at each render instead of
 * once when the module loads.
 */
const CARD_MAX = () => getWp(132);
const GAP = () => getWp(10);

function StudentCard({ pupil, onTap }: { pupil: StudentInfo; onTap: () => void }) {
  const width = CARD_MAX();
  // The height is never set as such: it feeds the aspect ratio and the gap under the avatar. With
  // a width of 132 it is 138.6, the avatar gets 132 / 4.2, about 31.4, and the gap is 13.86.
  const height = width * 1.05;
  // An unset flag becomes plain false here. An unchosen card still has a border of the same 0.8px,
  // only transparent, so choosing it does not shift its content.
  const selected = pupil.selected === true;
  return (
    <button
      type="button"
      data-testid="student-card"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: width,
        aspectRatio: `${width} / ${height}`,
        backgroundColor: AppColors.white,
        borderRadius: getWp(8),
        border: selected ? '0.8px solid #FA5631' : '0.8px solid transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${getWp(6)}px`,
        boxSizing: 'border-box',
        fontFamily: 'inherit',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      {selected ? (
        <span style={{ position: 'absolute', top: 0, right: 0 }}>
          <AssetImage name="assets/images/lesson/lesson_select_tag.png" width={getWp(24)} height={getWp(24)} />
        </span>
      ) : null}
      {userAvatar(width / 4.2, pupil.avatar)}
      <div style={{ height: height / 10 }} />
      <div style={{ width: '100%', textAlign: 'center' }}>
        {appText(`${pupil.stuName ?? ''}${pupil.stuEnName ?? ''}`, { color: AppColors.titleText, fontSize: getSp(13) })}
      </div>
    </button>
  );
}

export function SelectStudentPage({ data }: SelectStudentPageProps) {
  // The initializer runs once per mount, so a later change of `data` does not reset the marks made
  // here. Going through copyStudents also means that a pupil whose flag was unset starts out
  // chosen.
  const [pupils] = useState<StudentInfo[]>(() => copyStudents(data));
  // The marks are changed inside the pupil objects while the array stays the same, which React
  // cannot notice. Raising this number is what makes it render again, so each change of a mark
  // must be followed by redraw().
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  // Counted anew on each render and compared with the length and with zero for the footer's two
  // ticks. For an empty list both comparisons hold.
  const count = pupils.filter((p) => p.selected === true).length;

  const setAll = (value: boolean) => {
    for (const p of pupils) p.selected = value;
    redraw();
  };

  return (
    <IonPage data-testid="select-student-page">
      <CommonAppBar title={S.current.selectStudent} />
      <IonContent style={{ ['--background' as string]: AppColors.pageBackground }}>
        <div
          style={{
            display: 'grid',
            // As many columns as fit at 100 wide; each card then grows up to its 132.
            gridTemplateColumns: `repeat(auto-fill, minmax(${getWp(100)}px, 1fr))`,
            justifyItems: 'center',
            gap: GAP(),
            padding: GAP(),
          }}
        >
          {pupils.map((p, i) => (
            <StudentCard
              key={i}
              pupil={p}
              onTap={() => {
                // Comparing with true makes an unset flag count as unchosen, so the first tap on
                // such a pupil chooses it.
                p.selected = !(p.selected === true);
                redraw();
              }}
            />
          ))}
        </div>
      </IonContent>
      <IonFooter>
        <ConfirmFooter
          allTicked={count === pupils.length}
          noneTicked={count === 0}
          onSetAll={setAll}
          onConfirm={() => Routes.pop(pupils)}
          labelColor={AppColors.titleText}
          iconGap={4}
          shadow="0 -0.5px 1px rgba(0,0,0,0.08)"
          confirmStyle={{ height: getHp(36), minWidth: getWp(96) }}
        />
      </IonFooter>
    </IonPage>
  );
}

export default SelectStudentPage;
