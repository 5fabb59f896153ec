// The shared builders every page draws its texts, role-gated buttons and recurring rows with.
// They are plain functions of their arguments; the role gate and the screen width are read when called.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp, scaleVars, screenMetrics } from '@/base_plugin/screen_util';
import './widgets.css';
import { S } from '@/generated/l10n';
import { loginStore } from '@/stores/login_store';
import { mayAct } from '@/stores/role_rules';
import { ImageView } from '@/base_plugin/image_view';
import { AssetImage } from './asset_image';
import { CustomInkWell } from './custom_ink_well';
import { CustomExpansionTile } from './custom_expansion_tile';
import { clampStyle, textForm } from './text_form';

export { clampStyle, textForm } from './text_form';
import { applyFormatters, type TextEditingController, type TextInputFormatter } from './text_editing_controller';
import { AppColors } from '@/constants/app_colors';

/** A user may act on documents when a school master or acting as TA or FT; any doubt counts as no. */
export function mayActOnDocuments(): boolean {
  // A throw from the role check must not reach the page being drawn: it is turned into a no, and
  // the two button builders then leave their button out.
  try {
    return mayAct(loginStore);
  } catch {
    return false;
  }
}

/** Width of the screen in logical pixels, as the layout sees it now. */
export function screenWidth(): number {
  return screenMetrics().width;
}

export interface AppTextOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /**
   * Handed to clampStyle; a value of 1 or less also makes the span a block.
   */
  maxLines?: number;
  /**
   * Spread last, so it wins over the other options and over the clamping.
   */
  style?: CSSProperties;
}

/**
 * The title, subtitle and hint builders all end here and differ only in the colour, size and line
 * count they pass. The value goes through textForm, so null and undefined show as the word null,
 * not as a blank; a caller that wants something else has to replace them first. minWidth 0 lets
 * the text shrink inside a flex row instead of pushing its neighbours out.
 */
export function appText(value: unknown, { color, fontSize, fontWeight, maxLines = 1, style }: AppTextOptions = {}) {
  return (
    <span
      style={{
        display: maxLines <= 1 ? 'block' : undefined,
        color,
        fontSize,
        fontWeight,
        minWidth: 0,
        ...clampStyle(maxLines),
        ...style,
      }}
    >
      {textForm(value)}
    </span>
  );
}

/**
 * A default parameter is evaluated at each call, so getSp(13) is worked out when the text is built
 * and not when the module loads.
 */
export function titleText(
  value: unknown,
  { fontSize = getSp(13), fontWeight }: { fontSize?: number; fontWeight?: CSSProperties['fontWeight'] } = {},
) {
  return appText(value, { color: AppColors.titleText, fontSize, fontWeight, maxLines: 1 });
}

/**
 * Besides plain subtitles, this draws the stand-by texts of an empty class row and an empty pupil
 * list, both with the defaults.
 */
export function subTitleText(
  value: unknown,
  { color = AppColors.secondaryText, fontSize = getSp(12), maxLines = 1 }: { color?: string; fontSize?: number; maxLines?: number } = {},
) {
  return appText(value, { color, fontSize, maxLines });
}

export function hintText(text: unknown) {
  return appText(text, { color: AppColors.hintText, fontSize: getSp(12), maxLines: 1 });
}

/**
 * Both pill buttons spread this first and then add their own size and colours. The order matters
 * for the outlined one, whose border has to replace the none set here. The radius is far larger
 * than half of either height, so the browser reduces it to fully round ends.
 */
function pillButtonStyle(): CSSProperties {
  return {
    border: 'none',
    borderRadius: 9999,
    fontSize: getSp(13),
    cursor: 'pointer',
    padding: `0 ${getWp(12)}px`,
    fontFamily: 'inherit',
    WebkitTapHighlightColor: 'transparent',
  };
}

/**
 * The filled submit pill, 42% of the screen wide. A user who may not act gets an empty box of the
 * same size, so that the row around it keeps its layout.
 */
export function buildSubmitButton(text: string, onPressed: () => void, { color = AppColors.actionRed }: { color?: string } = {}) {
  // The placeholder and the real button share these two sizes. On a screen 375 wide the width is
  // 375 * 0.42 = 157.5.
  const width = screenWidth() * 0.42;
  const height = getWp(40);
  // The role is read while the caller renders and not again on tap, so a button already drawn
  // stays as it is until the caller renders again.
  if (!mayActOnDocuments()) return <div data-testid="submit-button-placeholder" style={{ width, height, flexShrink: 0 }} />;
  return (
    <div style={{ width, height, flexShrink: 0 }}>
      <button
        type="button"
        onClick={() => onPressed()}
        style={{
          ...pillButtonStyle(),
          width: '100%',
          height: '100%',
          backgroundColor: color,
          color: AppColors.white,
          boxShadow: '0 1px 2px rgba(0,0,0,0.2)',
        }}
      >
        {text}
      </button>
    </div>
  );
}

/** The red outlined pill of the Edit and Audit buttons; nothing at all for a user who may not act. */
export function buildRedOutlineButton(text: string, onPressed: () => void) {
  // Unlike the submit pill's placeholder, a span with display none takes no room, so the
  // neighbours close up.
  if (!mayActOnDocuments()) return <span style={{ display: 'none' }} />;
  return (
    <button
      type="button"
      onClick={() => onPressed()}
      style={{
        ...pillButtonStyle(),
        height: getWp(32),
        border: `1px solid ${AppColors.actionRed}`,
        backgroundColor: AppColors.white,
        color: AppColors.actionRed,
      }}
    >
      {text}
    </button>
  );
}

/**
 * A null, undefined or empty url goes straight to the built-in picture without a load being tried.
 * The picture itself is square; the outer box makes it round by clipping it, and flexShrink 0
 * keeps a tight row from squashing the circle.
 */
export function userAvatar(radius: number, url: string | null | undefined) {
  const size = radius * 2;
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: AppColors.pageBackground,
        flexShrink: 0,
      }}
    >
      {url ? (
        // Through ImageView: a path on the file host is read relative to it, and a failed picture shows the failure mark.
        <ImageView url={url} width={size} height={size} fit="cover" />
      ) : (
        <AssetImage name="assets/images/mine/tu.png" width={size} height={size} fit="cover" />
      )}
    </div>
  );
}

/**
 * The label keeps its full width, so a long strip of class names has to scroll beside it and
 * cannot squeeze it.
 */
function classLabel() {
  return appText(S.current.lessonClass, { fontSize: getSp(12), fontWeight: 500, style: { flexShrink: 0, marginRight: getWp(10) } });
}

/**
 * The key matters only when pills are mapped from a list; buildClassInfo draws a single one and
 * passes none. Without nowrap and flexShrink 0, many names would be squeezed or wrapped instead of
 * running over the edge of their strip, where they can be scrolled to.
 */
function classPill(name: unknown, key?: string | number) {
  return (
    <span
      key={key}
      style={{
        display: 'inline-block',
        backgroundColor: AppColors.pageBackground,
        borderRadius: 9999,
        padding: `${getHp(5)}px ${getWp(16)}px`,
        fontSize: getSp(12),
        color: AppColors.greyText,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      {textForm(name)}
    </span>
  );
}

const classRowPadding = (): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  padding: `${getHp(12)}px ${getWp(15)}px`,
});

/**
 * The display-only counterpart of buildClassSelectWidget: the same label and padding, but no tap
 * handler and no arrow. The name is not checked, so null is drawn as a pill reading null.
 */
export function buildClassInfo(className: unknown) {
  return (
    <CustomInkWell borderRadius={0} innerStyle={classRowPadding()} testId="class-info">
      {classLabel()}
      {classPill(className)}
    </CustomInkWell>
  );
}

/**
 * The tap handler sits on the whole row, so it also works while no class is chosen. The middle
 * part takes the width left between label and arrow; its minWidth 0 lets it become narrower than
 * its pills, which is what makes them scroll. Its fixed height keeps the row equally tall with
 * pills or with the hint. Pills are keyed by position, so two classes of the same name do not
 * clash.
 */
export function buildClassSelectWidget(classNames: readonly string[] | null | undefined, onTap: () => void) {
  const names = classNames ?? [];
  return (
    <CustomInkWell borderRadius={0} onTap={onTap} innerStyle={classRowPadding()} testId="class-select">
      {classLabel()}
      <div style={{ flex: 1, minWidth: 0, height: getHp(30), display: 'flex', alignItems: 'center' }}>
        {names.length > 0 ? (
          <div style={{ display: 'flex', gap: 10, overflowX: 'auto', alignItems: 'center', scrollbarWidth: 'none' }}>
            {names.map((n, i) => classPill(n, i))}
          </div>
        ) : (
          subTitleText(S.current.pleaseChooseClass)
        )}
      </div>
      <AssetImage name="assets/images/arrow_right1.png" width={getWp(12)} height={getWp(12)} tint={AppColors.paleSlate} />
    </CustomInkWell>
  );
}

export interface StudentNames {
  stuName?: string | null;
  stuEnName?: string | null;
}

/** Rows of three, at most three rows: the grid shows at most nine pupils. */
export function studentRows<T>(pupils: readonly T[] | null | undefined): Array<Array<T | undefined>> {
  const list = pupils ?? [];
  // Full rows plus one for a remainder, capped at 3: 4 pupils give 1 + 1 = 2, while 10 give 3 + 1
  // = 4, cut to 3, so entries from index 9 on are left out.
  const count = Math.min(Math.floor(list.length / 3) + (list.length % 3 > 0 ? 1 : 0), 3);
  const rows: Array<Array<T | undefined>> = [];
  // Reading past the end gives undefined, so each row is three long. For 4 pupils the second row
  // reads indexes 3, 4 and 5, and the last two are undefined.
  for (let r = 0; r < count; r++) rows.push([0, 1, 2].map((c) => list[r * 3 + c]));
  return rows;
}

/**
 * The undefined entries that studentRows pads with become empty cells, which hold their columns in
 * a short row. The names bypass textForm, so a missing one adds nothing instead of the word null.
 */
export function studentListView(pupils: readonly StudentNames[] | null | undefined) {
  const list = pupils ?? [];
  // Returns before the grid is built, so an empty list shows no Student label either.
  if (list.length === 0) return subTitleText(S.current.noData);
  // A lesson card holds up to nine of these names, and a screen of cards is drawn at once: each name is one element
  // styled by class (widgets.css).
  return (
    <div className="student-list" style={scaleVars()} data-testid="student-list">
      <div className="student-name student-label">{`${S.current.student}：`}</div>
      <div className="student-rows">
        {studentRows(list).map((row, r) => (
          <div key={r} data-testid="student-row" className="student-row">
            {row.map((p, c) => (
              <div key={c} data-testid="student-cell" className="student-name student-cell">
                {p ? `${p.stuName ?? ''}${p.stuEnName ?? ''}` : null}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Passed unchanged to the input's inputMode, so a new member has to be a value that attribute
 * knows. Only email also changes the input's type; the numeric kinds stay text inputs.
 */
export type KeyboardType = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';

export interface RowTitleAndTextFieldOptions {
  enabled?: boolean;
  hintText?: string;
  /**
   * Run on each change with the stored text and the newly typed one, before the controller takes
   * the result.
   */
  inputFormatters?: TextInputFormatter[];
  keyboardType?: KeyboardType;
  showDivider?: boolean;
}

/**
 * The input is controlled: typed text stays only once the controller has stored it and this
 * component has rendered it. Reading controller.text here, inside an observer, keeps that redraw
 * to the one input; read in the plain builder below, it would belong to the calling page's render.
 */
const RowTextField = observer(function RowTextField({
  controller,
  enabled,
  hint,
  inputFormatters,
  keyboardType,
  label,
}: {
  controller: TextEditingController;
  enabled: boolean;
  hint: string;
  inputFormatters?: TextInputFormatter[];
  keyboardType: KeyboardType;
  /**
   * The visible title is a plain span with no tie to the input, so the same text is given as its
   * aria-label.
   */
  label: string;
}) {
  return (
    <input
      type={keyboardType === 'email' ? 'email' : 'text'}
      inputMode={keyboardType}
      aria-label={label}
      value={controller.text}
      disabled={!enabled}
      placeholder={hint}
      onChange={(e) => controller.setText(applyFormatters(inputFormatters, controller.text, e.target.value))}
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: 'right',
        fontSize: getSp(14),
        color: AppColors.titleText,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: 0,
        fontFamily: 'inherit',
        ['--placeholder-color' as string]: AppColors.hintText,
      }}
      className="app-row-text-field"
    />
  );
});

/**
 * The row keeps no text of its own, so the caller has to hold on to the same controller between
 * renders. A long title may take two lines, and the row grows with it because its height is only a
 * minimum; the input gets the remaining width.
 */
export function buildRowTitleAndTextField(
  controller: TextEditingController,
  title: string,
  { enabled = true, hintText: hint, inputFormatters, keyboardType = 'text', showDivider = false }: RowTitleAndTextFieldOptions = {},
) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: getHp(48),
        borderBottom: showDivider ? `0.8px solid ${AppColors.divider}` : undefined,
      }}
    >
      {appText(title, { color: AppColors.secondaryText, fontSize: getSp(14), maxLines: 2, style: { maxWidth: getWp(150), marginRight: getWp(10) } })}
      <RowTextField
        controller={controller}
        enabled={enabled}
        hint={hint ?? ''}
        inputFormatters={inputFormatters}
        keyboardType={keyboardType}
        label={title}
      />
    </div>
  );
}

/**
 * A missing list gives an empty card, and a null row still gets its wrapper. Wrappers are keyed by
 * position, so a stateful row inserted in the middle can take over the state of the one that stood
 * there.
 */
export function buildListTileCard(rows: readonly ReactNode[] | null | undefined) {
  return (
    <div
      data-testid="list-tile-card"
      style={{
        backgroundColor: AppColors.white,
        borderRadius: 5,
        boxShadow: '0 1px 5px 0 #00000022',
        padding: `${getHp(5)}px 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {(rows ?? []).map((r, i) => (
        <div key={i}>{r}</div>
      ))}
    </div>
  );
}

/**
 * A white panel that folds its body under a title row; it starts open and remembers its state in the
 * page storage under `storageKey` (give one when several panels share a page).
 */
export function buildExpansionPanel(body: ReactNode, icon: ReactNode, title: string, storageKey?: string) {
  // Without a storageKey the title serves as the key, so two panels with the same title would
  // share one remembered state.
  return (
    <div style={{ backgroundColor: AppColors.white, borderRadius: getWp(5), overflow: 'hidden' }}>
      <CustomExpansionTile
        storageKey={storageKey ?? title}
        initiallyExpanded
        arrowColor={AppColors.paleSlate}
        arrowPadding={`0 ${getWp(8)}px`}
        title={
          <div style={{ display: 'flex', alignItems: 'center', padding: `${getHp(13)}px ${getWp(14)}px` }}>
            {icon}
            <span style={{ width: getWp(8), flexShrink: 0 }} />
            {appText(title, { fontSize: getSp(13), color: AppColors.slateText })}
          </div>
        }
      >
        <div style={{ height: getHp(0.8), backgroundColor: AppColors.softLine }} />
        <div style={{ textAlign: 'left' }}>{body}</div>
      </CustomExpansionTile>
    </div>
  );
}
