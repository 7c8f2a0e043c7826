// Flags the play dialogs leave behind for the menus: which dialog to reopen when the map or the main menu enters.
export const returnFlags = {
  /** The map opens the details of `selectLevel` on entry. */
  isOpenCommonLevel: false,
  /** The map first walks the pet from the button of `selectLevel` - 1 to that of `selectLevel`. */
  isNextLevel: false,
  /** The main menu opens the timed mode's item selection on entry. */
  isOpenStandardLevel: false,
};

export function resetReturnFlags(): void {
  returnFlags.isOpenCommonLevel = false;
  returnFlags.isNextLevel = false;
  returnFlags.isOpenStandardLevel = false;
}
