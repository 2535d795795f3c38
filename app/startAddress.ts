import { loginHost } from '../porthole.json';

/** The service's start page, on the login host set in porthole.json; host names ignore case. */
export const startAddress = `https://${loginHost.toLowerCase()}/`;
