// The shared client answered from a table instead of a server, so that a screen test goes through
// the operation table's reading of answers as the app does.
import { API_PREFIX } from '@/core/address';
import { useSession, type Capabilities } from '@/core/session';

import { httpsServer, userWith } from './session';

/** Answers by path after the API prefix, without the query; change an entry between reads. */
export type AnswerTable = Record<string, unknown>;

export function answerFrom(table: AnswerTable, capabilities: Capabilities = {}) {
  useSession.setState({ server: httpsServer, token: 'tok', user: userWith(capabilities) });
  const original = globalThis.fetch;
  const prefix = httpsServer.url + API_PREFIX;
  const transport = jest.fn(async (url: string) => {
    const path = url.slice(prefix.length).split('?')[0];
    if (!(path in table)) return { status: 404, text: async () => '' };
    return { status: 200, text: async () => JSON.stringify(table[path]) };
  });
  globalThis.fetch = transport as unknown as typeof fetch;
  return { transport, restore: () => (globalThis.fetch = original) };
}
