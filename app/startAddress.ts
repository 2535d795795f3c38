/** The service's start page: its login host is fixed when the bundle is built (PORTHOLE_LOGIN_HOST). */
export const startAddress = `https://${process.env.PORTHOLE_LOGIN_HOST}/`;
