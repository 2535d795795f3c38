import given from '../porthole.json';
import defaults from '../scripts/portholeDefaults.json';

// The build has checked porthole.json (scripts/portholeSettings.js); a field left out takes the
// same default the build gives the native side.
const settings: { readonly [field: string]: unknown } = given;

/** A checked setting that has a default, as porthole.json sets it or as the default. */
export function setting<F extends keyof typeof defaults>(field: F): (typeof defaults)[F] {
  return (settings[field] ?? defaults[field]) as (typeof defaults)[F];
}
