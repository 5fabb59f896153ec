// A chip-style radio group: the selected chip red, the others grey; disabled chips take no tap.
import { useState, type CSSProperties } from 'react';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { textForm } from './text_form';

export class RadioInfo<T> {
  constructor(
    public text: unknown,
    public value: T,
    public disabled: boolean = false,
  ) {}
}

export function getBackgroundColor<T>(selected: T | null | undefined, value: T): string {
  return selected === value ? '#F43C46' : '#ECECEC';
}

export function getTextColor<T>(selected: T | null | undefined, value: T): string {
  return selected === value ? '#FFFFFF' : '#77808C';
}

export function getBoxBorder<T>(selected: T | null | undefined, value: T): string {
  return `0.5px solid ${selected === value ? 'transparent' : '#ECECEC'}`;
}

export interface RadioButtonWidgetProps<T> {
  value: T | null | undefined;
  items: ReadonlyArray<RadioInfo<T>>;
  onChanged?: (item: RadioInfo<T>) => void;
}

export function RadioButtonWidget<T>({ value, items, onChanged }: RadioButtonWidgetProps<T>) {
  // The selection lives in the control; a new value from the page replaces it.
  const [selected, setSelected] = useState(value);
  const [fromPage, setFromPage] = useState(value);
  if (!Object.is(fromPage, value)) {
    setFromPage(value);
    setSelected(value);
  }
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
              setSelected(item.value);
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
