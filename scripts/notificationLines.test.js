'use strict';

/**
 * Pins phrases of the doctor's notification lines for each setting rather than whole sentences.
 */
const { notificationLines } = require('./notificationLines');

describe('the doctor on notifications', () => {
  it.each([
    [false, []],
    [true, ['VAPID (RFC 8292)', 'declarative push message', 'else the distributor inside the app']],
    ['distributorOnly', ['aes128gcm (RFC 8291)', "'Urgency: high'", "nothing of Google's"]],
  ])('with notifications %p says what the server sends and how it arrives', (setting, said) => {
    const text = notificationLines({ notifications: setting })
      .map(({ text: shown }) => shown)
      .join('\n');
    said.forEach(part => expect(text).toContain(part));
    // With false the loop above has no phrases to check, so this line is what requires the text to
    // be empty.
    expect(text === '').toBe(setting === false);
  });
});
