import { Linking } from 'react-native';

import { resolveUrl } from '@/core/address';
import { describeError } from '@/core/api';
import { getSession } from '@/core/session';
import { toast } from '@/ui/frames';

/** Hands an attachment's address, made absolute, to the browser or the phone's viewer. */
export async function openDocument(path: string): Promise<void> {
  const url = resolveUrl(getSession().server?.url, path);
  if (!url) return;
  try {
    await Linking.openURL(url);
  } catch (error) {
    toast(describeError(error), 'error');
  }
}
