/** The platform's figures: percentages in percent, money in halalas. */
export const PLATFORM_SETTINGS = {
  ratio_value_added: 15,
  management_commission: 5,
  visa_commission: 250,
  order_cost_from: 100,
  order_cost_to: 100_000,
  indebtedness_the_provider: 50_000,
  connect_whatsApp: '966500000090',
} as const;

export const PUBLISHED_APP_VERSIONS = {
  app_version_android: '1.0.0',
  app_version_ios: '1.0.0',
} as const;
