/*
 * Checks which browser name is read from an agent string. The tokens overlap: the Chrome string
 * also holds Safari, and the Edge one holds both Chrome and Safari, so the narrower token has to
 * win.
 */
import { browserName } from '@/platform/deviceInfo.web';

describe('browserName', () => {
  it.each([
    ['Chrome', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/131.0 Safari/537.36'],
    [
      'Edge',
      'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/131.0 Safari/537.36 Edg/131.0',
    ],
    ['Firefox', 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0'],
    ['Safari', 'Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 Version/18.1 Safari/605.1.15'],
    [null, 'curl/8.5'],
  ])('reads %s', (name, agent) => {
    expect(browserName(agent)).toBe(name);
  });
});
