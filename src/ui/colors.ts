/** The app's recurring colours. */
export const AppColors = {
  green: '#49850f',
  lightGreen: '#daefc6',
  // Green text on light tints (lightGreen, the greys) keeps AA contrast.
  greenOnTint: '#40750d',
  blue: '#00759f',
  red: '#b83d3d',
  text: '#101315',
  border: '#cdd3d7',
  fieldBorder: '#cdd7d7',
  divider: '#dde1e4',
  unselected: '#6c7882',
  labelGrey: '#646e77',
  subtitleGrey: '#767676',
  openHeader: '#edf0f2',
  focusedBorder: '#2f383f',
  materialGreen: '#49a84d',
  materialRed: '#d93c30',
  white: '#ffffff',
  black: '#000000',
} as const;

/** A border given as one colour and width on all sides. */
export interface BorderSide {
  color: string;
  width: number;
}
