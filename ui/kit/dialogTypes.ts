export type DialogTone = 'info' | 'success' | 'error' | 'warning';

export type DialogButton = {
  /** Unique within its dialog. */
  text: string;
  /** Names the button for tests whatever the language (the text by default). */
  id?: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
};

export type DialogRequest = {
  title: string;
  /** Not shown when absent or empty. */
  message?: string;
  /** Icon and accent colour; "info" by default. */
  tone?: DialogTone;
  /** When empty or absent, a single "OK" that only closes the dialog. */
  buttons?: DialogButton[];
};
