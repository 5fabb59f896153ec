// AuditListUtil: the date, week-day and time texts of an audit or correction card, the state code of the
// chosen audit filter, and the coloured state badge in a card's top-right corner.
//
//   const util = useAuditListUtil();            // week names of the language current when the list was made
//   util.getDateStr(cs.start_time); util.getWeekStr(cs.start_time); util.getStartAndEndTime(start, end);
//   util.buildCheckState2(item.check_state);    // correction list; buildCheckState / buildCheckState3 audit cards
import { useState } from 'react';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { RadioGroup } from '@/models/radio_group';
import { parseDateTime, formatHm } from '@/generated/json/base/date_parse';
import { DictUtil } from '@/utils/dict_util';
import { formatDate } from '@/utils/utils';
import type { FilterStore } from '@/base/filter_store';
import { AppColors } from '@/constants/app_colors';

export interface StateStyle {
  color: string;
  text: string;
}

export const badgeColors = {
  grey: AppColors.idleGrey,
  yellow: '#F9C600',
  red: AppColors.brightRed,
  green: '#98CC29',
  white: AppColors.white,
} as const;

/** The badge's colour and text for each state code that has its own (others fall back to "UnAudited"). */
export function buildStateStyles(): Map<string, StateStyle> {
  const s = S.current;
  return new Map<string, StateStyle>([
    [DictUtil.unCorrect, { color: badgeColors.grey, text: s.unCorrect }],
    [DictUtil.unAudit, { color: badgeColors.yellow, text: s.unAudited }],
    [DictUtil.auditUnPass, { color: badgeColors.red, text: s.unPass }],
    [DictUtil.auditPass, { color: badgeColors.green, text: s.pass }],
  ]);
}

export function buildWeekNames(): string[] {
  const s = S.current;
  return [s.monWeek, s.tueWeek, s.wedWeek, s.thuWeek, s.friWeek, s.satWeek, s.sunWeek];
}

/** The badge view; `testId` "check-state" carries the text and colour for tests. */
export function CheckStateBadge({ color, text }: StateStyle) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', marginLeft: getWp(10), flexShrink: 0 }}>
      <div
        data-testid="check-state"
        data-color={color}
        style={{
          minWidth: getWp(54),
          minHeight: getHp(18),
          padding: `${getHp(2)}px ${getWp(6)}px`,
          boxSizing: 'border-box',
          backgroundColor: color,
          borderRadius: `0 ${getWp(3)}px 0 ${getWp(12)}px`,
          color: AppColors.white,
          fontSize: getSp(10),
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </div>
    </div>
  );
}

export class AuditListUtil {
  readonly weekNames: string[] = buildWeekNames();
  readonly stateStyles: Map<string, StateStyle> = buildStateStyles();

  getWeekStr(date: string | null | undefined): string {
    const d = date ? parseDateTime(date) : null;
    if (!d) return '';
    // Monday first: the date's day 1 (Monday) .. 0 (Sunday) becomes 0 .. 6.
    return this.weekNames[(d.getDay() + 6) % 7] ?? '';
  }

  getStartAndEndTime(start: string | null | undefined, end: string | null | undefined): string {
    if (!start || !end) return '';
    const a = parseDateTime(start);
    const b = parseDateTime(end);
    return `${a ? formatHm(a) : ''}-${b ? formatHm(b) : ''}`;
  }

  getDateStr(date: string | null | undefined): string {
    const d = date ? parseDateTime(date) : null;
    return d ? formatDate(d, 'yyyy.MM.dd') : '';
  }

  getStateValue(store: FilterStore): string {
    let choice: unknown = '0';
    for (const item of store.list) if (item instanceof RadioGroup && item.key === 'audit' && item.selected) choice = item.value;
    const n = Number.parseInt(String(choice), 10);
    const codes = [DictUtil.unAudit, DictUtil.auditUnPass, DictUtil.auditPass];
    return Number.isFinite(n) && n >= 0 && n < codes.length ? codes[n] : codes[0];
  }

  stateStyleOf(code: string | number | null | undefined): StateStyle {
    return this.stateStyles.get(String(code ?? '')) ?? { color: badgeColors.yellow, text: S.current.unAudited };
  }

  /** Feedback and homework audit cards. */
  buildCheckState(code: string | number | null | undefined) {
    return <CheckStateBadge {...this.stateStyleOf(code)} />;
  }

  /** Correction audit cards: "56" (corrected, not audited) reads "UnAudited" like any code without a style. */
  buildCheckState3(code: string | number | null | undefined) {
    return <CheckStateBadge {...this.stateStyleOf(code)} />;
  }

  /** The correction list's badge of a submission's integer state. */
  checkState2Style(checkState: number | null | undefined): StateStyle {
    if (checkState == null || !Number.isFinite(checkState) || checkState < 54) return { color: badgeColors.white, text: '' };
    if (checkState === 54) return { color: badgeColors.grey, text: S.current.unCorrect };
    return { color: badgeColors.yellow, text: S.current.corrected };
  }

  buildCheckState2(checkState: number | null | undefined) {
    return <CheckStateBadge {...this.checkState2Style(checkState)} />;
  }
}

/** One AuditListUtil per list, made with the list (its week names follow the language of that moment). */
export function useAuditListUtil(): AuditListUtil {
  return useState(() => new AuditListUtil())[0];
}
