'use strict';

// What npm run doctor -- --release says of notifications: what the service's server must send,
// and how the phone delivers it with the checked settings.

const line = text => ({ check: 'notifications', ok: null, text });

/** How each of notifications' push modes delivers, told to the company. */
const delivery = {
  true:
    "delivered through the user's UnifiedPush distributor app, else the distributor inside " +
    "the app, through Google Play services (FCM's Web Push endpoint, no Firebase project); a " +
    'phone with neither gets AbortError on subscribe',
  distributorOnly:
    "delivered only through the user's UnifiedPush distributor app (nothing of Google's); a " +
    'phone without one gets AbortError on subscribe',
};

/** The doctor's lines for the checked settings' notifications: none when they are off. */
function notificationLines({ notifications }) {
  if (notifications === false) {
    return [];
  }
  return [
    line(
      "Notifications: the service's server sends standard Web Push to the subscription's " +
        'endpoint: VAPID (RFC 8292) signed with the key pair whose public key the page gave as ' +
        "applicationServerKey, the payload encrypted aes128gcm (RFC 8291) to the subscription's " +
        "keys, and 'Urgency: high' on messages that must not wait while the phone dozes",
    ),
    line(
      'Notifications: send a declarative push message, {"web_push": 8030, "notification": ' +
        '{"title", "navigate", …}}, which the phone shows as it says; any other payload shows ' +
        "its top-level title, body and url, else a notice in the app's name that opens the " +
        'start page (docs/notifications.md)',
    ),
    line(`Notifications: ${delivery[notifications]}`),
  ];
}

module.exports = { notificationLines };
