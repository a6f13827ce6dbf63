// Deployment settings. The backend writes them into the start page (and answers this path);
// served without it, the app runs on the defaults of src/app/config/app-config.ts.
window.APP_CONFIG = window.APP_CONFIG || {};
