/** One launcher shortcut of the app's icon. */
export interface LauncherShortcut {
  /** Handed back when the shortcut is chosen. */
  readonly type: string;
  /** In the app's language. */
  readonly title: string;
  /** Name of an Android drawable resource of the app. */
  readonly icon: string;
}

export type ShortcutListener = (type: string) => void;

/** The quick actions on the app's launcher icon. */
export interface Shortcuts {
  /** Replaces the shortcuts, in this order. */
  set(shortcuts: readonly LauncherShortcut[]): Promise<void>;
  /** Each chosen shortcut; where the platform keeps it, also the one that started the app. */
  onChosen(listener: ShortcutListener): Promise<void>;
}
