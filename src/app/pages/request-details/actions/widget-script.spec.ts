/*
 * Checks `widgetScriptAllowed` with a table of script addresses against two configurations, `own`
 * and `remote`, varying origin, scheme, credentials and path one after another.
 */
import { readAppConfig } from '../../../config/app-config';
import { widgetScriptAllowed } from './widget-script';

describe('widgetScriptAllowed', () => {
  const own = readAppConfig({ paymentWidgetOrigin: '', paymentWidgetPath: '/dev/gateway/' });
  const remote = readAppConfig({ paymentWidgetOrigin: 'https://pay.example.com', paymentWidgetPath: '/v1/' });

  // The bare path is refused because `new URL` cannot parse it without a base. The `../../` row
  // resolves to `/x.js` during parsing, so it already fails the prefix test. The
  // `8100.evil.example` row does not parse either, since that port is not a number.
  it.each([
    [own, 'http://localhost:8100/dev/gateway/paymentWidgets.js?checkoutId=ab', true],
    [own, 'http://localhost:8100/elsewhere/paymentWidgets.js', false],
    [own, 'http://localhost:8100.evil.example/dev/gateway/paymentWidgets.js', false],
    [own, 'http://evil.example/dev/gateway/paymentWidgets.js', false],
    [own, '/dev/gateway/paymentWidgets.js', false],
    [own, 'http://user@localhost:8100/dev/gateway/paymentWidgets.js', false],
    [own, 'http://localhost:8100/dev/gateway/../../x.js', false],
    [remote, 'https://pay.example.com/v1/paymentWidgets.js?checkoutId=ab', true],
    [remote, 'http://pay.example.com/v1/paymentWidgets.js', false],
    [remote, 'https://pay.example.com.evil.example/v1/paymentWidgets.js', false],
    [remote, 'https://pay.example.com/v2/paymentWidgets.js', false],
    [remote, 'javascript:alert(1)', false],
    [remote, undefined, false],
  ])('%#: %s', (config, script, allowed) => {
    expect(widgetScriptAllowed(script, config, 'http://localhost:8100')).toBe(allowed);
  });
});
