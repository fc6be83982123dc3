/** One entry of a bottom sheet, built by the screen that opens the sheet. */
export class DialogTile {
  constructor(
    /** The label, already in the app's language. */
    public text: string,
    /** Code point of a symbol of the rounded icon font. */
    public icon: number,
    public action: () => void,
  ) {}
}
