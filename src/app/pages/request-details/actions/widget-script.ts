import { AppConfig, siteRoot } from '../../../config/app-config';

const LOOPBACK = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;

/**
 * Whether a checkout's widget script may be loaded: its parsed origin must be the configured
 * widget origin (the app's own site when none is set) and its path must start with the configured
 * prefix. Plain http is accepted only on this machine.
 */
export function widgetScriptAllowed(script: unknown, config: AppConfig, appOrigin?: string): boolean {
  if (typeof script !== 'string' || script === '') return false;
  let url: URL;
  let expected: URL;
  try {
    url = new URL(script);
    expected = new URL(config.paymentWidgetOrigin || siteRoot(config, appOrigin));
  } catch {
    return false;
  }
  if (url.origin !== expected.origin || url.username !== '' || url.password !== '') return false;
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.test(url.hostname))) return false;
  const prefix = config.paymentWidgetPath.startsWith('/') ? config.paymentWidgetPath : `/${config.paymentWidgetPath}`;
  return prefix !== '/' && url.pathname.startsWith(prefix) && !url.pathname.includes('..');
}

/** Adds the script at the end of the document body; scripts added before stay. */
export function addWidgetScript(script: string, doc: Document = document): void {
  const element = doc.createElement('script');
  element.src = script;
  doc.body.appendChild(element);
}
