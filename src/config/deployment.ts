// Where the app finds its servers. One entry per environment; the app uses `development`.
//
// The values come, in this order, from:
//  1. a runtime override the web host injects into the page (`window.__ORVAN_DEPLOYMENT__`), so one web build can
//     be pointed at another server without rebuilding (our web host sets it from ORVAN_CONTENT_URL/ORVAN_FILES_URL);
//  2. the build environment (EXPO_PUBLIC_ORVAN_CONTENT_URL, EXPO_PUBLIC_ORVAN_DEVICES_URL), inlined at build time;
//  3. the sample content server on this machine.

export interface Deployment {
  /** Origin (and optional path) of the content server's API. */
  baseUrl: string;
  /** Absolute URL of the list of 5G-capable phone models. */
  devicesUrl: string;
}

interface RuntimeOverride {
  contentUrl?: string;
  devicesUrl?: string;
}

const runtime: RuntimeOverride =
  (globalThis as { __ORVAN_DEPLOYMENT__?: RuntimeOverride }).__ORVAN_DEPLOYMENT__ ?? {};

const sample: Deployment = {
  baseUrl: 'http://127.0.0.1:8787',
  devicesUrl: 'http://127.0.0.1:8788/5g/devices.json',
};

const configured: Deployment = {
  baseUrl: runtime.contentUrl || process.env.EXPO_PUBLIC_ORVAN_CONTENT_URL || sample.baseUrl,
  devicesUrl: runtime.devicesUrl || process.env.EXPO_PUBLIC_ORVAN_DEVICES_URL || sample.devicesUrl,
};

// The configuration keeps one entry per environment, and both name the same server: there is one content server.
// Nothing reads `production`; it stays so that the environments the configuration names stay spelled out, and a
// build that one day needs a server of its own changes this entry, not the callers.
const deployments: { development: Deployment; production: Deployment } = {
  development: configured,
  production: configured,
};

export const deployment: Deployment = deployments.development;

/**
 * Whether the content server was named for this build (at build time or by the web host) rather than left at the
 * sample server on the build machine, which only that machine (or a phone tunnelled to it) can reach.
 */
export const contentServerConfigured = Boolean(
  runtime.contentUrl || process.env.EXPO_PUBLIC_ORVAN_CONTENT_URL,
);
