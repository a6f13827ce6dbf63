// Deployment settings. The stand-in server answers this path with values from its environment;
// this copy holds the defaults of the embedded setup.
window.APP_CONFIG = {
  siteUrl: '',
  mapKey: '',
  browserMapKey: '',
  tileUrl: '/dev/tiles/{z}/{x}/{y}.png',
  geocodeUrl: '/dev/maps/api/geocode/json',
  ipGeoUrl: '/dev/ip-geo/json.gp',
  androidStoreLink: 'https://example.invalid/android',
  iosStoreLink: 'https://example.invalid/ios',
  paymentWidgetOrigin: '',
  paymentWidgetPath: '/dev/gateway/',
  simulatedDevice: 'android',
};
