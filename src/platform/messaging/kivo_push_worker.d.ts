// The service worker's push part, chosen by the build (scripts/pwa_config.ts): it has no exports.
declare module 'virtual:kivo-push-worker' {}
