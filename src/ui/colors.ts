/** The app's recurring colours. */
export const AppColors = {
  green: '#62b414',
  lightGreen: '#daefc6',
  blue: '#0086b5',
  red: '#ff6666',
  text: '#101315',
  border: '#cdd3d7',
  fieldBorder: '#cdd7d7',
  divider: '#dde1e4',
  unselected: '#adb5bb',
  labelGrey: '#8e98a0',
  subtitleGrey: '#939393',
  openHeader: '#edf0f2',
  focusedBorder: '#2f383f',
  materialGreen: '#4caf50',
  materialRed: '#f44336',
  white: '#ffffff',
  black: '#000000',
} as const;

/** A border given as one colour and width on all sides. */
export interface BorderSide {
  color: string;
  width: number;
}
