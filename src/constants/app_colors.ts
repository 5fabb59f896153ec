// The app's colours by name. A colour that more than one view draws with is taken from here; a view's own
// one-off shades stay with the view.
export const AppColors = {
  white: '#FFFFFF',
  black: '#000000',

  // Texts
  /** Titles and the main text of rows. */
  titleText: '#222222',
  secondaryText: '#555555',
  hintText: '#888888',
  /** Dates, counts and other quiet texts; an unselected tab. */
  greyText: '#8B8B8D',
  slateText: '#77808C',
  /** Section headings of the lesson documents and the filter panel. */
  inkText: '#323741',
  /** Idle chips, arrows and the "reject" button. */
  paleSlate: '#A1A9B5',
  /** The texts of the empty and error views. */
  emptyText: '#B9B9B9',
  silverText: '#999999',
  darkText: '#333333',
  /** Wheel items off the centre; the grey state tag. */
  idleGrey: '#9E9E9E',
  bodyText: '#220400',

  // Backgrounds
  pageBackground: '#F3F4FA',
  chipBackground: '#F3F4FB',
  /** The app bar and the tab strip under it. */
  barBackground: '#FAFAFA',

  // Lines and borders
  line: '#EEEEEE',
  divider: '#E9ECEF',
  softLine: '#E2E2E2',
  paleLine: '#F0F0F0',
  hairline: '#E5E5E5',
  border: '#E0E0E0',
  frame: '#DDDDDD',
  outline: '#D8D8D8',
  silver: '#BDBDBD',

  // Accents
  /** Buttons, pills and the selected marks. */
  actionRed: '#F43C46',
  brightRed: '#F73940',
  /** The selected tab and the upgrade dialog. */
  darkRed: '#C7000B',
  skyBlue: '#54AFD9',
  /** Confirm of the small wheel dialogs. */
  confirmBlue: '#007AFF',
} as const;
