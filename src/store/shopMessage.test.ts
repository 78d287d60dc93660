/*
 * Pins down the line a customer reads after a failed request. Table rows feed hand-built failure
 * payloads to `errorText`, covering both the shop's wording and the app's fallback lines. Further
 * cases call `plainText` directly with long hostile strings and an unknown entity. Everything runs
 * on plain values, so the cases share no state and need no order.
 */
import type { FailedResponse } from './requestAction';
import {
  errorText,
  GENERIC_ERROR_TEXT,
  NETWORK_ERROR_TEXT,
  NOT_OFFERED_TEXT,
  plainText,
} from './shopMessage';

describe('errorText', () => {
  // Leaves the `status` key out when it is undefined: a payload without a status and without a
  // message is what `errorText` reads as a network failure.
  const failed = (status: number | undefined, data?: unknown): FailedResponse => ({
    ok: false,
    problem: 'X',
    ...(status === undefined ? {} : { status }),
    data,
  });

  // The entity row shows the order of work: `&#8211;` is read as decimal and `&#x41;` as hex 41,
  // giving "A", while `&lt;b&gt;` ends as a visible "<b>" because tags were removed before
  // entities were decoded.
  it.each<[string, FailedResponse | undefined, string]>([
    ['the shop message', failed(400, { code: 'c', message: 'Invalid email.' }), 'Invalid email.'],
    [
      'markup and entities removed',
      failed(403, {
        message:
          '<strong>Error:</strong> The password for <strong>a@b.eg</strong> is wrong. <a href="https://x/lost">Lost your password?</a>',
      }),
      'Error: The password for a@b.eg is wrong. Lost your password?',
    ],
    [
      'named and numeric entities',
      failed(400, { message: 'Sorry, &quot;Book&quot; &amp; co &#8211; &#x41;&lt;b&gt;' }),
      'Sorry, "Book" & co – A<b>',
    ],
    [
      'line breaks become one line',
      failed(400, { message: 'one<br/>two\n three' }),
      'one two three',
    ],
    ['no answer', failed(undefined), NETWORK_ERROR_TEXT],
    ['no payload at all', undefined, NETWORK_ERROR_TEXT],
    ['an html page', failed(502, '<html><body>Bad gateway</body></html>'), GENERIC_ERROR_TEXT],
    [
      'a body without message',
      failed(409, { code: 'woocommerce_rest_cart_invalid_key' }),
      GENERIC_ERROR_TEXT,
    ],
    ['a message of only markup', failed(500, { message: '<p></p>' }), GENERIC_ERROR_TEXT],
    ['a message that is not text', failed(500, { message: { nested: true } }), GENERIC_ERROR_TEXT],
    [
      'WordPress’s answer when PHP failed, worded for the site’s owner',
      failed(500, {
        code: 'internal_server_error',
        message:
          '<p>There has been a critical error on this website.</p><p><a href="https://wordpress.org/documentation/article/faq-troubleshooting/">Learn more about troubleshooting WordPress.</a></p>',
      }),
      GENERIC_ERROR_TEXT,
    ],
    [
      'WordPress’s answer for a route the shop lacks',
      failed(404, {
        code: 'rest_no_route',
        message: 'No route was found matching the URL and request method.',
      }),
      NOT_OFFERED_TEXT,
    ],
  ])('%s', (_, payload, text) => {
    expect(errorText(payload)).toBe(text);
  });

  // Each of these took seconds with a tag pattern that rescans the rest of the text from
  // every "<"; one pass keeps them to their length.
  const many = (unit: string, times = 100_000) => unit.repeat(times);
  // Without a ">" no tag closes, so the text returns whole; with one at the end, the first "<"
  // pairs with it and the entire run goes as a single tag. In the "<br" row that tag leaves a
  // blank, which the final trim removes. Entities lacking ";" are never decoded.
  it.each<[string, string, string]>([
    ['many "<"', many('<'), many('<')],
    ['many "<b"', many('<b'), many('<b')],
    ['many "<" then one ">"', `${many('<')}>tail`, 'tail'],
    ['many "<br" ending in ">"', `${many('<br ')}>x`, 'x'],
    ['many open entities', many('&amp'), many('&amp')],
    ['many "&#x"', many('&#x1'), many('&#x1')],
    ['tags among the hostile text', `a<b>b</b>${many('<i')}`, `ab${many('<i')}`],
  ])('stays linear on %s', (_, message, text) => {
    expect(plainText(message)).toBe(text);
  });

  it('leaves an unknown entity as it came', () => {
    // A name missing from the entity table is put back whole, with its "&" and ";".
    expect(plainText('a &bogus; b')).toBe('a &bogus; b');
  });
});
