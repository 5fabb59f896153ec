// FilterPage: the drop-down filter panel of a list page, over the page's FilterStore.
//
//   {store.showFilter ? <FilterPage store={store} onChange={(key, value) => reload()} /> : null}
//
// It fills its host's area (position it in a relative box): a dimmed backdrop with a white sheet on top holding
// one or two chip rows, the TA/FT name boxes (unless store.hiddenFtTa) and the time row of a selected range.
// A tap outside the chips and boxes closes the panel. Its own state (the range being edited, whether the time
// row shows) is rebuilt from the store each time the panel is created.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { RadioGroup } from '@/models/radio_group';
import { TimeRange } from '@/models/time_range';
import { Routes } from '@/router/routes';
import { AssetImage } from '@/widgets/asset_image';
import { CustomInkWell } from '@/widgets/custom_ink_well';
import { showDatePick, DateType } from '@/widgets/date_pick';
import { appText } from '@/widgets/widgets_util';
import { applyChipTap, applyTimeRangeTap, currentRangeOf, type FilterItem, type FilterStore } from './filter_store';
import { AppColors } from '@/constants/app_colors';

export type FilterChange = (key: string, value: unknown) => void;

export interface FilterPageProps {
  store: FilterStore;
  onChange?: FilterChange;
}

/** The route of the TA/FT name search (registered at start, `src/apps/audit/ftta_name_route.tsx`). */
export const fttaNameSelectRoute = '/fttaNameSelectPage';

/** The name chosen for a TA ("ta") or FT ("ft") box, or null when nothing was chosen. */
export async function pickFttaName(hint: string, code: 'ta' | 'ft'): Promise<string | null> {
  const r = await Routes.navigateTo<unknown>(fttaNameSelectRoute, { hint, code });
  return typeof r === 'string' ? r : null;
}

const selectedBg = 'rgba(250,54,57,0.4)';

// Taps on the chips, boxes and buttons stay theirs; a tap anywhere else on the panel closes it.
const keepTap = (e: { stopPropagation: () => void }) => e.stopPropagation();

function Chip({ label, selected, onTap, testId }: { label: string; selected: boolean; onTap: () => void; testId: string }) {
  return (
    <div onClick={keepTap} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
      <CustomInkWell
        testId={testId}
        ariaLabel={label}
        onTap={onTap}
        color={selected ? selectedBg : AppColors.chipBackground}
        borderRadius={getWp(4)}
        style={{ flex: 1, minWidth: 0, height: getHp(30), position: 'relative' }}
        innerStyle={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${getWp(4)}px` }}
      >
        <span data-selected={selected ? 'true' : 'false'} style={{ display: 'contents' }}>
          {appText(label, { fontSize: getSp(12), color: selected ? AppColors.brightRed : AppColors.paleSlate })}
        </span>
        {selected ? (
          <AssetImage name="assets/images/lesson/lesson_select_tag.png" width={getWp(14)} style={{ position: 'absolute', top: 0, right: 0 }} />
        ) : null}
      </CustomInkWell>
    </div>
  );
}

export const FilterPage = observer(function FilterPage({ store, onChange }: FilterPageProps) {
  // The panel's own state, rebuilt from the store's first row whenever the panel is created.
  const [current, setCurrent] = useState<TimeRange | null>(() => currentRangeOf(store.list));
  const [showTime, setShowTime] = useState(() => currentRangeOf(store.list) != null);
  void store.revision;
  const s = S.current;

  const tapChip = (row: readonly FilterItem[], chip: RadioGroup<unknown>) => {
    let changed = false;
    store.touch(() => {
      changed = applyChipTap(row, chip);
    });
    if (changed) onChange?.(chip.key, chip.value);
  };

  const tapRange = (r: TimeRange) => {
    let on = false;
    store.touch(() => {
      on = applyTimeRangeTap(r);
    });
    setCurrent(on ? r : null);
    setShowTime(on);
  };

  const pickDate = async (which: 'start' | 'end') => {
    const range = current;
    if (!range) return;
    const date = await showDatePick(which === 'start' ? s.startTime : s.endTime, range[which], DateType.date);
    if (date == null) return;
    store.touch(() => {
      range[which] = date;
    });
  };

  const pickName = async (code: 'ta' | 'ft') => {
    const name = await pickFttaName(code === 'ta' ? s.taName : s.ftName, code);
    if (name == null) return;
    (code === 'ta' ? store.taController : store.ftController).setText(name);
  };

  const row = (items: readonly FilterItem[], rowName: string): ReactNode => (
    <div
      data-testid={`filter-row-${rowName}`}
      style={{ height: items.length ? getHp(58) : 0, overflow: 'hidden', display: 'flex', alignItems: 'center', gap: getWp(10), padding: items.length ? `0 ${getWp(10)}px` : 0 }}
    >
      {items.map((item, i) => {
        if (item instanceof RadioGroup) {
          return <Chip key={i} testId="filter-chip" label={item.label} selected={item.selected} onTap={() => tapChip(items, item)} />;
        }
        if (item instanceof TimeRange) {
          return <Chip key={i} testId="filter-chip" label={item.label} selected={item.selected} onTap={() => tapRange(item)} />;
        }
        return <div key={i} style={{ flex: 1 }} />;
      })}
    </div>
  );

  const nameBox = (code: 'ta' | 'ft', flex: number) => {
    const controller = code === 'ta' ? store.taController : store.ftController;
    return (
      <div
        data-testid={`filter-name-${code}`}
        onClick={(e) => {
          e.stopPropagation();
          void pickName(code);
        }}
        style={{ flex, minWidth: 0, height: getHp(40), border: `0.5px solid ${AppColors.actionRed}`, borderRadius: getWp(10), display: 'flex', alignItems: 'center', padding: `0 ${getWp(8)}px`, boxSizing: 'border-box' }}
      >
        <input
          disabled
          readOnly
          value={controller.text}
          placeholder={code === 'ta' ? s.queryTA : s.queryFT}
          style={{ flex: 1, minWidth: 0, border: 'none', background: 'transparent', fontSize: getSp(13), pointerEvents: 'none', color: AppColors.titleText }}
        />
        <span
          data-testid={`filter-search-${code}`}
          onClick={(e) => {
            // The search icon reports only; it does not open the name page.
            e.stopPropagation();
            onChange?.('', '');
          }}
          style={{ cursor: 'pointer', flexShrink: 0 }}
        >
          <AssetImage name="assets/images/search.png" width={getWp(20)} height={getWp(20)} />
        </span>
      </div>
    );
  };

  const dateBox = (which: 'start' | 'end') => (
    <div
      data-testid={`filter-date-${which}`}
      onClick={(e) => {
        keepTap(e);
        void pickDate(which);
      }}
      style={{ height: getHp(30), border: `0.5px solid ${AppColors.outline}`, borderRadius: 4, display: 'flex', alignItems: 'center', gap: getWp(4), padding: `0 ${getWp(6)}px`, cursor: 'pointer' }}
    >
      {appText(current?.[which] ?? '', { fontSize: getSp(12), color: AppColors.inkText })}
      <AssetImage name="assets/images/messages/msg_rl.png" width={getWp(14)} height={getWp(14)} />
    </div>
  );

  return (
    <div
      data-testid="filter-page"
      onClick={() => store.setShowFilter(false)}
      style={{ position: 'absolute', inset: 0, zIndex: 20, background: 'rgba(50,55,65,0.25)', display: 'flex', flexDirection: 'column' }}
    >
      <div data-testid="filter-sheet" style={{ background: AppColors.white }}>
        {row(store.list, '1')}
        {row(store.map2, '2')}
        {store.hiddenFtTa ? null : (
          <div style={{ display: 'flex', gap: getWp(10), padding: getWp(10) }}>
            {nameBox('ta', 1)}
            {nameBox('ft', 2)}
          </div>
        )}
        {showTime && current ? (
          <div
            data-testid="filter-time-row"
            style={{ height: getHp(58), borderTop: `0.5px solid ${AppColors.hairline}`, display: 'flex', alignItems: 'center', gap: getWp(6), padding: `0 ${getWp(10)}px`, fontSize: getSp(12) }}
          >
            {appText(`${s.timeSetting}：`, { fontSize: getSp(12), color: AppColors.inkText, style: { flexShrink: 0 } })}
            {dateBox('start')}
            <span>~</span>
            {dateBox('end')}
            <span style={{ flex: 1 }} />
            <div onClick={keepTap} style={{ flexShrink: 0 }}>
              <CustomInkWell
                testId="filter-save"
                onTap={() => onChange?.('time', { start: current.start, end: current.end })}
                color={AppColors.actionRed}
                borderRadius={getWp(4)}
                style={{ height: getHp(30), flexShrink: 0 }}
                innerStyle={{ height: '100%', display: 'flex', alignItems: 'center', padding: `0 ${getWp(12)}px` }}
              >
                {appText(s.save, { fontSize: getSp(12), color: AppColors.white })}
              </CustomInkWell>
            </div>
          </div>
        ) : null}
        <div style={{ height: 1 }} />
      </div>
    </div>
  );
});
