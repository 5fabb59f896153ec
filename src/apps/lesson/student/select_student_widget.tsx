// The class-and-pupils block of the lesson-document pages: the class row and the row of chosen pupils, which on
// an editable form opens the pupil picker and takes back its list only when someone is chosen in it.
import { useEffect, useState, type CSSProperties } from 'react';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { StudentInfo } from '@/models/student_info';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { AssetImage } from '@/widgets/asset_image';
import { CustomInkWell } from '@/widgets/custom_ink_well';
import { appText, buildClassInfo } from '@/widgets/widgets_util';
import { isUsableSelection, selectedStudentCount, selectedStudentNames } from './student_list';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';

export interface SelectStudentWidgetProps {
  /**
   * Watched by identity: a different array replaces the row's content even if it holds the same
   * pupils, while a change made inside the same array does not trigger the replacement.
   */
  studentList: (StudentInfo | null)[] | null | undefined;
  readOnly?: boolean;
  /** Left and right padding of the row. */
  padding?: number;
  height?: number;
  onUpdateCallback?: (list: StudentInfo[]) => void;
}

/**
 * The row is read-only unless told otherwise, so a caller who wants the picker must pass
 * readOnly={false} as well as a callback.
 */
export function SelectStudentWidget({ studentList, readOnly = true, padding, height, onUpdateCallback }: SelectStudentWidgetProps) {
  // The row keeps its own list so that it can show a confirmed choice at once, whether or not the
  // page passes a new `studentList` afterwards.
  const [pupils, setPupils] = useState<(StudentInfo | null)[]>(() => studentList ?? []);
  // A new list from the page (a rebuilt form) replaces what the row shows.
  useEffect(() => setPupils(studentList ?? []), [studentList]);

  // Opens the picker with the list now shown, waits for it to close, and passes on what it
  // returns. The row and the page change together or not at all.
  const goSelectStudentPage = async () => {
    // Kept as unknown because the route may hand back nothing or anything; isUsableSelection below
    // narrows it to a list of pupils.
    let result: unknown;
    try {
      result = await Routes.navigateTo(RoutePaths.selectStudentPage, { data: pupils });
    } catch (e) {
      // A failed navigation is treated like going back: it is logged, the row keeps its pupils and
      // the callback is not called.
      log.d('select student err=', e instanceof Error ? e.message : String(e));
      return;
    }
    // Going back, an empty list, or a confirmed list with nobody chosen all stop here. If 2 of 3
    // pupils were chosen before and all are cancelled in the picker, the row still reads 2/3.
    if (!isUsableSelection(result)) return;
    setPupils(result);
    // The page receives the very array the row now holds, unchosen pupils included, so it has to
    // filter by the flag when it needs only the chosen ones.
    onUpdateCallback?.(result);
  };

  const pad = padding ?? getWp(14);
  const rowStyle: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    height: height ?? getHp(50),
    padding: `0 ${pad}px`,
    gap: getWp(10),
  };
  // Shared by both forms below, so they differ only in the arrow and in being tappable.
  const body = (
    <>
      {appText(S.current.student, { color: AppColors.titleText, fontSize: getSp(12), fontWeight: 500, style: { flexShrink: 0 } })}
      <div style={{ flex: 1, minWidth: 0 }} data-testid="selected-student-names">
        {appText(selectedStudentNames(pupils), { color: AppColors.secondaryText, fontSize: getSp(12) })}
      </div>
      <span data-testid="selected-student-count" style={{ flexShrink: 0, fontSize: getSp(12), color: AppColors.secondaryText }}>
        {selectedStudentCount(pupils)}
      </span>
      {readOnly ? null : <AssetImage name="assets/images/arrow_right1.png" width={getWp(12)} height={getWp(12)} tint={AppColors.paleSlate} />}
    </>
  );
  if (readOnly) {
    return (
      <div data-testid="select-student-row" style={rowStyle}>
        {body}
      </div>
    );
  }
  return (
    <CustomInkWell testId="select-student-row" ariaLabel={S.current.selectStudent} onTap={() => void goSelectStudentPage()} innerStyle={rowStyle}>
      {body}
    </CustomInkWell>
  );
}

export interface ClassAndStudentGroupOptions {
  /**
   * Also affects the height of a read-only pupils row: 50 with the divider, 34 without. An
   * editable row stays at 50 either way.
   */
  divider?: boolean;
  /**
   * Passed on only when `readOnly` is false; a read-only block ignores it.
   */
  onUpdateCallback?: (list: StudentInfo[]) => void;
  readOnly?: boolean;
}

/** The white block: the class row, a divider (unless turned off) and the pupils row. */
export function buildClassAndStudentGroup(
  classNumber: string | null | undefined,
  pupils: (StudentInfo | null)[] | null | undefined,
  { divider = true, onUpdateCallback, readOnly = true }: ClassAndStudentGroupOptions = {},
) {
  const list = pupils ?? [];
  return (
    <div data-testid="class-and-student-group" style={{ backgroundColor: AppColors.white, display: 'flex', flexDirection: 'column' }}>
      {buildClassInfo(classNumber ?? '')}
      {divider ? <div style={{ height: 1, backgroundColor: AppColors.line }} /> : null}
      {readOnly ? (
        <SelectStudentWidget studentList={list} readOnly height={divider ? getHp(50) : getHp(34)} padding={getWp(14)} />
      ) : (
        <SelectStudentWidget studentList={list} readOnly={false} height={getHp(50)} padding={14} onUpdateCallback={onUpdateCallback} />
      )}
    </div>
  );
}
