// Stands in for @vue/devtools-api in production builds (see vuexNoDevtools.ts).
export function setupDevtoolsPlugin() {}
