/*
 * Builds the fixed set of themes, each a full colour set made of the common slots plus its own six
 * primaries. The sets are created once, when the module loads, and shared from then on. A stored
 * title leads back to one of these instances through `fromName`, so a title is also a storage key:
 * changing one makes choices saved under the old text read as green.
 */
import { AppStyles, type AppStyleColors, type PrimaryColors } from './AppStyles';

/** Every slot but the six primary ones; the same in all themes. */
const shared: Omit<AppStyleColors, keyof PrimaryColors> = {
  danger7: '#CB2634',
  danger6: '#F53F3F',
  danger3: '#FBACA3',
  danger2: '#FDCDC5',
  danger1: '#FFECE8',
  warning7: '#D26700',
  warning6: '#FC8800',
  warning3: '#FDC165',
  warning2: '#FEEECC',
  warning1: '#FFF8EA',
  success7: '#30953B',
  success6: '#3BB346',
  success3: '#7DD182',
  success2: '#D0F0D1',
  success1: '#ECF7EC',
  gray4: '#C9CDD4',
  gray3: '#E5E6EB',
  gray2: '#F2F3F5',
  gray1: '#F7F8FA',
  gray5: '#A7ADB7',
  gray6: '#86909C',
  gray8: '#4E5969',
  gray10: '#1D2129',
  white: '#FFFFFF',
  line: '#E5E6EB',
  lineLight: '#F2F3F5',
  text1: '#1D2129',
  text2: '#4E5969',
  text3: '#86909C',
  text4: '#C9CDD4',
  textWhite: '#FFFFFF',
  textWarning: '#FC8800',
  link: '#0077FA',
  textDanger: '#F53F3F',
  tagBlue6: '#0077FA',
  tagBlue3: '#98CDFD',
  tagBlue1: '#EAF5FF',
  tagCyan6: '#05A4B6',
  tagCyan3: '#8ADDE2',
  tagCyan1: '#E5F7F8',
  tagLime6: '#9BD100',
  tagLime3: '#CBED8E',
  tagLime1: '#F2FAE6',
  tagPink6: '#E91E63',
  tagPink3: '#F6A0B5',
  tagPink1: '#FDECEF',
  tagGold6: '#F0B114',
  tagGold3: '#F9E89E',
  tagGold1: '#FEFBEB',
  tagPurple6: '#6A3AC7',
  tagPurple3: '#C4A7E9',
  tagPurple1: '#F3EDF9',
  tagGreen6: '#3BB346',
  tagGreen3: '#A4E0A7',
  tagGreen1: '#ECF7EC',
  tagOrange6: '#FC8800',
  tagOrange3: '#FED998',
  tagOrange1: '#FFF8EA',
};

/**
 * The constructor checks each colour, so a value not in #RRGGBB form throws while the module
 * loads, not when the theme is first used.
 */
function themeStyles(primary: PrimaryColors): AppStyles {
  return new AppStyles({ ...shared, ...primary });
}

/** The app's colour themes. `title` is what the settings store; `color` is the theme's swatch. */
export class MyTheme {
  /**
   * The swatch is separate from the slots: here #165DFF stands beside primary6 #0C50E9, and green
   * differs too, while the other three use one value for both.
   */
  static readonly blue = new MyTheme('blue', '#165DFF', '天空蓝', themeStyles({
    primary6: '#0C50E9', primary7: '#1141BC', primary3: '#94BFFF', primary2: '#BEDAFF', primary1: '#E8F3FF', primary8: '#133789',
  }));
  static readonly green = new MyTheme('green', '#3BB346', '清爽绿', themeStyles({
    primary6: '#02BA4B', primary7: '#30953B', primary3: '#3BD378', primary2: '#BCFCD4', primary1: '#EEFFF4', primary8: '#0F833F',
  }));
  static readonly indigo = new MyTheme('indigo', '#3F51B5', '动感蓝', themeStyles({
    primary6: '#3F51B5', primary7: '#3342A1', primary3: '#8090D3', primary2: '#A7B3E1', primary1: '#ECEFF8', primary8: '#28348C',
  }));
  /**
   * Several values repeat the shared warning colours, such as #FC8800 in warning6, but they are
   * copies: editing one leaves the other as it was.
   */
  static readonly orange = new MyTheme('orange', '#FC8800', '活力橙', themeStyles({
    primary6: '#FC8800', primary7: '#D26700', primary3: '#FDC165', primary2: '#FED998', primary1: '#FFF8EA', primary8: '#A84A00',
  }));
  static readonly violet = new MyTheme('violet', '#6A3AC7', '魅力紫', themeStyles({
    primary6: '#6A3AC7', primary7: '#572FB3', primary3: '#A67FDD', primary2: '#C4A7E9', primary1: '#F3EDF9', primary8: '#46259E',
  }));
  /**
   * Must stay below the five themes, because static fields initialise in written order and an
   * earlier list would hold undefined.
   */
  static readonly values = [MyTheme.blue, MyTheme.green, MyTheme.indigo, MyTheme.orange, MyTheme.violet] as const;

  /**
   * Private, so themes come only from the fields above and can be compared by identity, as
   * `setDefaultTheme` does.
   */
  private constructor(
    readonly name: string,
    readonly color: string,
    readonly title: string,
    /** The theme's colour slots. */
    readonly styles: AppStyles,
  ) {}

  /** The theme with exactly this title; green for anything else, empty or absent included. */
  static fromName(title: string | undefined | null): MyTheme {
    // The match is exact, with no trimming. '活力橙' gives orange, 'orange' gives green.
    return MyTheme.values.find((t) => t.title === title) ?? MyTheme.green;
  }
}
