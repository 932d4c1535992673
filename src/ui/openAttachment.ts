import { Linking } from 'react-native';

import { resolveUrl } from '@/core/address';
import { getSession } from '@/core/session';
import { showFailure } from '@/ui/frames';

/** Hands an attachment's address, made absolute against the server, to the browser or viewer. */
export async function openAttachment(path: string | null | undefined): Promise<void> {
  const url = resolveUrl(getSession().server?.url, path);
  if (!url) return;
  try {
    await Linking.openURL(url);
  } catch (error) {
    showFailure(error, 'Not opened');
  }
}
