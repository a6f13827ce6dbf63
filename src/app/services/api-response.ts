/** The backend's answer envelope; every field is optional. */
export interface ApiResponse<T = any> {
  data?: T;
  error?: string;
  success?: string;
  status?: string | number;
  token_id?: string | number;
  driverIdInfo?: unknown[];
}

export type BackendScript =
  'users.php' | 'orders.php' | 'notifications.php' | 'devices.php' | 'pages.php' | 'places.php';
