'use strict';

// The Kotlin a build compiles beside android/app/src/main/java for porthole.json: Gradle adds
// these folders (android/app/build.gradle), and npm run kotlin compiles the same.

/**
 * The source folders, from android/app, that checked settings add: pull to refresh's refresh
 * layout when pullToRefresh is on, else the same object doing nothing, without the library; and
 * the same for the notifications, with either of notifications' push modes.
 */
function kotlinSources({ pullToRefresh, notifications }) {
  return [
    pullToRefresh ? 'src/pullToRefresh/java' : 'src/withoutPullToRefresh/java',
    notifications === false ? 'src/withoutNotifications/java' : 'src/notifications/java',
  ];
}

module.exports = { kotlinSources };
