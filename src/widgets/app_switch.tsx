// The app's on/off switch, drawn as the phone's own settings switch (green track when on, white knob).
import { AppColors } from '@/constants/app_colors';

/**
 * Keeps no state of its own: a tap hands `onChange` the opposite of `checked`, and the knob moves
 * once the parent renders the new value. The knob's left offset when on follows from the sizes: 51
 * wide, less the 27 knob and a gap of 2, is 22.
 */
export function AppSwitch({
  checked,
  onChange,
  label,
  testId,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  /**
   * The switch's name for screen readers; it is not drawn.
   */
  label: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      data-testid={testId}
      onClick={() => onChange(!checked)}
      style={{
        width: 51,
        height: 31,
        borderRadius: 16,
        border: 'none',
        padding: 0,
        backgroundColor: checked ? '#34C759' : '#E9E9EA',
        position: 'relative',
        cursor: 'pointer',
        flexShrink: 0,
        transition: 'background-color 200ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: checked ? 22 : 2,
          width: 27,
          height: 27,
          borderRadius: '50%',
          backgroundColor: AppColors.white,
          boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
          transition: 'left 200ms',
        }}
      />
    </button>
  );
}
