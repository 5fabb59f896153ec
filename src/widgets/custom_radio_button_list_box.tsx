// A chip-style radio group: the selected chip red, the others grey; disabled chips take no tap.
import { useState, type CSSProperties } from 'react';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { textForm } from './text_form';
import { AppColors } from '@/constants/app_colors';

export class RadioInfo<T> {
  constructor(
    public text: unknown,
    public value: T,
    public disabled: boolean = false,
  ) {}
}

export function getBackgroundColor<T>(selected: T | null | undefined, value: T): string {
  return selected === value ? AppColors.actionRed : '#ECECEC';
}

export function getTextColor<T>(selected: T | null | undefined, value: T): string {
  return selected === value ? AppColors.white : AppColors.slateText;
}

export function getBoxBorder<T>(selected: T | null | undefined, value: T): string {
  return `0.5px solid ${selected === value ? 'transparent' : '#ECECEC'}`;
}

export interface RadioButtonWidgetProps<T> {
  value: T | null | undefined;
  items: ReadonlyArray<RadioInfo<T>>;
  onChanged?: (item: RadioInfo<T>) => void;
}

export function RadioButtonWidget<T>(props: RadioButtonWidgetProps<T>) {
  const { value, items, onChanged } = props;
  // The selection lives in the control until the page builds it again: a tap shows at once, and every rebuild
  // by the page (a new props object, even with the same value) shows the page's value again.
  const [tapped, setTapped] = useState<{ value: T; props: RadioButtonWidgetProps<T> } | null>(null);
  const selected = tapped && tapped.props === props ? tapped.value : value;
  return (
    <div role="radiogroup" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 8 }}>
      {items.map((item, i) => {
        const isSelected = selected === item.value;
        const style: CSSProperties = {
          backgroundColor: getBackgroundColor(selected, item.value),
          color: getTextColor(selected, item.value),
          border: getBoxBorder(selected, item.value),
          borderRadius: 4,
          minWidth: 40,
          padding: `${getHp(6)}px ${getWp(8)}px`,
          fontSize: getSp(10),
          textAlign: 'center',
          boxSizing: 'border-box',
          cursor: item.disabled ? 'default' : 'pointer',
          fontFamily: 'inherit',
          lineHeight: 1.2,
        };
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={isSelected}
            aria-disabled={item.disabled || undefined}
            onClick={() => {
              if (item.disabled) return;
              setTapped({ value: item.value, props });
              onChanged?.(item);
            }}
            style={style}
          >
            {textForm(item.text)}
          </button>
        );
      })}
    </div>
  );
}
