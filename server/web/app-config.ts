import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings';

/** The deployment settings the app reads at start, as `window.APP_CONFIG`. */
export function appConfig(settings: Settings) {
  return {
    siteUrl: settings.siteUrl,
    mapKey: settings.mapKey,
    browserMapKey: settings.browserMapKey,
    tileUrl: settings.tileUrl,
    geocodeUrl: settings.geocodeUrl,
    ipGeoUrl: settings.ipGeoUrl,
    androidStoreLink: settings.androidStoreLink,
    iosStoreLink: settings.iosStoreLink,
    whatsappUrl: settings.whatsappUrl,
    paymentWidgetOrigin: settings.paymentWidgetOrigin,
    paymentWidgetPath: settings.paymentWidgetPath,
    checkoutMailSuffix: settings.checkoutMailSuffix,
    simulatedDevice: settings.simulatedDevice,
  };
}

/** The settings as a script; "<" is escaped so that no value can close the script element. */
export function appConfigScript(settings: Settings): string {
  const json = JSON.stringify(appConfig(settings), null, 2).replace(/</g, '\\u003c');
  return `window.APP_CONFIG = ${json};\n`;
}

export function appConfigRoute(app: FastifyInstance, script: string): void {
  app.get('/app-config.js', async (_request, reply) =>
    reply.type('application/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(script),
  );
}
