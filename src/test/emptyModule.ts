// What Metro gives an import that the bundles leave out (metro.config.js).
export {};
