/** The handle of a tab shell's page, through which the tabs' own headers open its drawer. */
export interface ShellKey {
  openDrawer(): void;
}
