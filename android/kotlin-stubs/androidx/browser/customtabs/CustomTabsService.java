// Copied from androidx/androidx browser/browser/api/1.9.0-beta01.txt (CustomTabsService; source browser/browser/src/main/java/androidx/browser/customtabs/CustomTabsService.java); the service action only
package androidx.browser.customtabs;

import android.app.Service;

public abstract class CustomTabsService extends Service {
    public static final String ACTION_CUSTOM_TABS_CONNECTION = "android.support.customtabs.action.CustomTabsService";
    public CustomTabsService() {}
}
