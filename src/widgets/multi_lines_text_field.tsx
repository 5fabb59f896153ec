// A multi-line text box with the app's character filter and a 10000-character limit; read-only boxes
// open their text full screen on tap.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useIonModal } from '@ionic/react';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import './widgets.css';
import { AssetImage } from './asset_image';
import { formatMultiLinesInput, multiLinesMaxLength } from './input_filter';
import type { TextEditingController } from './text_editing_controller';
import { AppColors } from '@/constants/app_colors';
import { fullTextPage } from './full_text_page';

export { provideFullTextPage, type FullTextPage } from './full_text_page';

export interface MultiLinesTextFieldProps {
  controller: TextEditingController;
  maxLines?: number;
  hintText?: string;
  readOnly?: boolean;
  onChanged?: (text: string) => void;
  testId?: string;
}

/**
 * The height of a read-only box: its text's own height, at least one line and at most `maxLines` lines (it
 * scrolls beyond). An editable box keeps the height of all its lines, so typing never moves the page.
 */
export function readOnlyBoxHeight(contentHeight: number, lineHeight: number, maxLines: number): number {
  return Math.min(Math.max(contentHeight, lineHeight), lineHeight * maxLines);
}

/** The writing mark shows on an editable, empty box. */
export function showPrefix(readOnly: boolean, text: string): boolean {
  return !readOnly && text.length === 0;
}

export const MultiLinesTextField = observer(function MultiLinesTextField({
  controller,
  maxLines = 5,
  hintText = '',
  readOnly = false,
  onChanged,
  testId,
}: MultiLinesTextFieldProps) {
  const text = controller.text;
  const [present, dismiss] = useIonModal(fullTextPage(), { text, onBack: () => dismiss() });
  const prefix = showPrefix(readOnly, text);
  const fontSize = getSp(13);
  const lineHeight = 1.4;
  const linePx = fontSize * lineHeight;
  const area = useRef<HTMLTextAreaElement>(null);

  // A read-only box is as high as its text (up to maxLines lines): measured again when the text or the width
  // changes, e.g. when the box first shows inside a panel that was closed.
  useLayoutEffect(() => {
    const el = area.current;
    if (!readOnly || !el) return;
    const fit = () => {
      el.style.height = 'auto';
      el.style.height = `${readOnlyBoxHeight(el.scrollHeight, linePx, maxLines)}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const watcher = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit();
    });
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [readOnly, text, linePx, maxLines]);

  const style: CSSProperties = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    resize: 'none',
    border: 'none',
    outline: 'none',
    margin: 0,
    fontFamily: 'inherit',
    fontSize,
    lineHeight,
    color: AppColors.inkText,
    background: 'transparent',
    padding: 0,
    paddingLeft: prefix ? getWp(22) : 0,
    height: readOnly ? undefined : maxLines * linePx,
    overflowY: 'auto',
  };

  return (
    <div data-testid={testId}>
      <div
        style={{
          position: 'relative',
          backgroundColor: AppColors.pageBackground,
          borderRadius: 4,
          padding: `${getHp(14)}px ${getWp(12)}px`,
        }}
        onClick={
          readOnly
            ? () => present()
            : undefined
        }
      >
        {prefix ? (
          <AssetImage
            name="assets/images/lesson/lesson_wr.png"
            width={getWp(15)}
            testId="writing-mark"
            style={{ position: 'absolute', left: getWp(12), top: getHp(14) + getHp(4), pointerEvents: 'none' }}
          />
        ) : null}
        <textarea
          ref={area}
          className="app-multi-lines-text-field"
          value={text}
          readOnly={readOnly}
          placeholder={hintText}
          rows={readOnly ? 1 : maxLines}
          enterKeyHint={maxLines === 1 ? 'done' : 'enter'}
          inputMode="text"
          onKeyDown={
            maxLines === 1
              ? (e) => {
                  if (e.key === 'Enter') e.preventDefault();
                }
              : undefined
          }
          onChange={(e) => {
            const next = formatMultiLinesInput(controller.text, e.target.value);
            if (next === controller.text) {
              // A refused edit: put the field back to what the controller holds.
              e.target.value = next;
              return;
            }
            controller.setText(next);
            onChanged?.(next);
          }}
          style={style}
        />
      </div>
      {!readOnly ? (
        <div style={{ textAlign: 'right', fontSize: 12, color: AppColors.paleSlate, marginTop: 4 }} data-testid="char-counter">
          {text.length}/{multiLinesMaxLength}
        </div>
      ) : null}
    </div>
  );
});
