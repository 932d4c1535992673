// .tsx like its web sibling: the bundler only prefers dialog.web.* over files of the same extension.
import { Alert } from 'react-native';

export type DialogButton = {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
};

export type DialogOptions = {
  title: string;
  message?: string;
  /** "OK" alone when none are given. */
  buttons?: DialogButton[];
};

/** The system alert dialog. */
export function showDialog({ title, message, buttons }: DialogOptions): void {
  Alert.alert(title, message, buttons);
}

/** Phones draw dialogs themselves; only the web needs a host. */
export function DialogHost(): null {
  return null;
}
