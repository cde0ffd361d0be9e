// Font sizes of the design, in logical pixels. They are not scaled with the screen width:
// pages that want a scaled size multiply by `Adapt._ratio` themselves.
export class MyFonts {
  static readonly f_10 = 10;
  static readonly f_12 = 12;
  static readonly f_13 = 13;
  static readonly f_14 = 14;
  static readonly f_15 = 15;
  static readonly f_16 = 16;
  static readonly f_18 = 18;
  static readonly f_21 = 21;
  static readonly f_24 = 24;
  static readonly f_36 = 36;
}
