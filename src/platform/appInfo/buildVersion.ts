declare const __APP_VERSION__: string | undefined;

/** The version of package.json, written into the bundle by the build. */
export const buildVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
