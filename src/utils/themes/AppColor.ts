/** The six colours of one variant (light or dark) of a colour mode, each a 32-bit ARGB number. */
export class AppColor {
  // Mutable on purpose: with gradients off the shared catalogue entries are flattened in place.
  constructor(
    public primary: number,
    public primaryLight: number,
    public primaryDark: number,
    public secondary: number,
    public secondaryLight: number,
    public onPrimary: number,
  ) {}
}
